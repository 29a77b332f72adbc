import { useEffect, useState } from 'react';
import { imageCache, type DownloadProgress } from '../platform/imageCache';

export type CachedImageState =
  | { kind: 'loading'; progress: DownloadProgress }
  | { kind: 'ready'; src: string }
  | { kind: 'error' };

const START: DownloadProgress = { loaded: 0, total: null };

/** The picture at `url` through the app's image cache, with its download progress. */
export function useCachedImage(url: string): CachedImageState {
  const [state, setState] = useState<{ url: string; value: CachedImageState }>(() => ({
    url,
    value: initial(url),
  }));
  const current = state.url === url ? state.value : initial(url);

  useEffect(() => {
    let alive = true;
    const cache = imageCache();
    const known = cache.peek(url);
    if (known) {
      // A picture already shown keeps its state: no second render for every mounting view.
      setState((s) =>
        s.url === url && s.value.kind === 'ready' && s.value.src === known
          ? s
          : { url, value: { kind: 'ready', src: known } },
      );
      return undefined;
    }
    let stopWaiting = () => {};
    setState({ url, value: { kind: 'loading', progress: START } });
    cache
      .objectUrl(url, (progress) => {
        if (alive) setState({ url, value: { kind: 'loading', progress } });
      })
      .then(
        (src) => alive && setState({ url, value: { kind: 'ready', src } }),
        () => {
          if (!alive) return;
          setState({ url, value: { kind: 'error' } });
          // A picture the app makes later for this address (a video's still) shows when kept.
          stopWaiting = cache.onKept(url, (src) => {
            if (alive) setState({ url, value: { kind: 'ready', src } });
          });
        },
      );
    return () => {
      alive = false;
      stopWaiting();
    };
  }, [url]);

  return current;
}

function initial(url: string): CachedImageState {
  if (!url) return { kind: 'error' };
  const known = imageCache().peek(url);
  return known ? { kind: 'ready', src: known } : { kind: 'loading', progress: START };
}

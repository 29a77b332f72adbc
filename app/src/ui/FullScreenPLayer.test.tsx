/*
 * Drives the two video pages by firing media events by hand, since jsdom loads and plays nothing.
 * The shared play mock shows whether playback was started, and some cases fake readyState to stand
 * for a video that was ready early. Leaving a page is checked through the src attribute, which
 * must be gone after unmount.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { FullScreenPLayer } from './FullScreenPLayer';
import { renderInRoute } from './testing/renderInRoute';
import { VideoPlayerScreen } from './VideoPlayerScreen';

let play: Mock<() => Promise<void>>;

beforeEach(() => {
  // Returns a promise because the player chains catch on the result of play().
  play = vi.fn<() => Promise<void>>(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('FullScreenPLayer', () => {
  it('plays once the video is ready, without full-screen or option controls', () => {
    renderInRoute(FullScreenPLayer, { url: 'https://media.test/v.webm' });
    const video = screen.getByTestId('full-screen-video') as HTMLVideoElement;
    expect(video.getAttribute('controlslist')).toBe('nofullscreen noplaybackrate nodownload');
    expect(video.hasAttribute('disablepictureinpicture')).toBe(true);
    fireEvent.canPlay(video);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('plays a video that was ready before the page was committed', () => {
    // 4 is HAVE_ENOUGH_DATA, above the HAVE_FUTURE_DATA the player waits for. It is faked before
    // rendering, so playback starts with no canplay event.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    renderInRoute(FullScreenPLayer, { url: 'https://media.test/v.webm' });
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A canplay arriving after the early start must not call play a second time.
    fireEvent.canPlay(screen.getByTestId('full-screen-video'));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('closed while loading: releases the video and never starts playback', () => {
    const { navigator, unmount } = renderInRoute(FullScreenPLayer, {
      url: 'https://media.test/v.webm',
    });
    // Kept in a variable, because the element is still needed once unmounting has taken it out of
    // the document.
    const video = screen.getByTestId('full-screen-video') as HTMLVideoElement;
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The route is gone but the component is not unmounted yet, so its cleanup has not run; the
    // page context's mounted() has to hold playback back.
    expect(navigator.routes).toHaveLength(1);
    // Ready while the closed page is still leaving the screen.
    fireEvent.canPlay(video);
    expect(play).not.toHaveBeenCalled();
    unmount();
    expect(video.hasAttribute('src')).toBe(false);
    fireEvent.canPlay(video);
    expect(play).not.toHaveBeenCalled();
  });

  it('shows the failure in red in place of the picture', () => {
    renderInRoute(FullScreenPLayer, { url: 'https://media.test/broken.webm' });
    // The class alone is compared, so the wording of the failure stays free to change.
    fireEvent.error(screen.getByTestId('full-screen-video'));
    expect(screen.getByRole('alert').className).toBe('fullscreenplayer-failure');
  });
});

describe('VideoPlayerScreen', () => {
  it('loads only metadata, never plays, and lets go of the source when it leaves', () => {
    const { unmount } = renderInRoute(VideoPlayerScreen, { url: 'https://media.test/v.webm' });
    const video = document.querySelector('video') as HTMLVideoElement;
    expect(video.preload).toBe('metadata');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.loadedMetadata(video);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(play).not.toHaveBeenCalled();
    unmount();
    expect(video.hasAttribute('src')).toBe(false);
  });

  it('shows a video whose metadata came before the page was committed', () => {
    // 1 is HAVE_METADATA, which is enough for this screen, while the full-screen player needs
    // more.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(1);
    renderInRoute(VideoPlayerScreen, { url: 'https://media.test/v.webm' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(play).not.toHaveBeenCalled();
  });
});

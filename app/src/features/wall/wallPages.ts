import { lazyPage } from '../../shell/lazyPage';
import { page, type PageRoute } from '../../shell/Navigator';

const FullNetworkaudioplayer = lazyPage('FullNetworkaudioplayer', () =>
  import('./audio/FullNetworkaudioplayer').then((m) => m.FullNetworkaudioplayer),
);
const FullScreenPLayer = lazyPage('FullScreenPLayer', () =>
  import('../../ui/FullScreenPLayer').then((m) => m.FullScreenPLayer),
);

/**
 * @deprecated Open `{ to: 'videoPlayer', url }` or `{ to: 'audioPlayer', address, text }` with
 * the navigator instead; these two remain for the post state's players until it does so.
 */
export const wallPages = {
  videoPlayer: (url: string): PageRoute => page(FullScreenPLayer, { url }),
  audioPlayer: (address: string, text: string): PageRoute =>
    page(FullNetworkaudioplayer, { address, text }),
};

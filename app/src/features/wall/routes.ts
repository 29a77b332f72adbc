import type { RoutesOf } from '../../shell/destinations';
import { lazyPage } from '../../shell/lazyPage';
import { page } from '../../shell/Navigator';
import { ConfirmationView } from '../../ui/ConfirmationView';
import type { WallDestination } from './destinations';

const FullScreenPLayer = lazyPage('FullScreenPLayer', () =>
  import('../../ui/FullScreenPLayer').then((m) => m.FullScreenPLayer),
);
const FullNetworkaudioplayer = lazyPage('FullNetworkaudioplayer', () =>
  import('./audio/FullNetworkaudioplayer').then((m) => m.FullNetworkaudioplayer),
);

/** The pages of the wall's destinations; the players load on first use. */
export const wallRoutes: RoutesOf<WallDestination> = {
  fullScreenPlayer: (d) => page(FullScreenPLayer, { url: d.url }),
  fullNetworkaudioplayer: (d) => page(FullNetworkaudioplayer, { address: d.address, text: d.text }),
  confirmation: (d) =>
    page(ConfirmationView, { message: d.message, label: d.label, onTap: d.onTap }),
};

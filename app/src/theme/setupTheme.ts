/*
 * Loads the Ionic, font and app style sheets as import side effects, then offers one call that
 * sets the page-wide look, title and language.
 */
import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './variables.css';
import { applyPalette } from '../ui/colors';

let done = false;

/** Material look (md mode) everywhere, light theme, app font; safe to call more than once. */
export function setupTheme(): void {
  if (done) return;
  // Set before the work below, so any later call returns at once and leaves the palette and the
  // title alone.
  done = true;
  setupIonicReact({ mode: 'md' });
  applyPalette(document.documentElement);
  document.title = 'velmora';
  document.documentElement.lang = 'en-US';
}

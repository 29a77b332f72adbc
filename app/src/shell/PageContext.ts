import type { Navigator } from './Navigator';
import type { Overlay } from './Overlay';
import type { Registry } from './Registry';

/** What a view model may use of the UI: handed in by the page that calls it. */
export interface PageContext {
  readonly navigator: Navigator;
  readonly overlay: Overlay;
  readonly registry: Registry;
  /** False once the calling page has left the stack. */
  mounted(): boolean;
  /** Settles once the calling page is in sight (at once, unless it is being made ready unseen). */
  shown(): Promise<void>;
  /** The calling page's route (absent outside a route), e.g. for a dialog to close itself. */
  readonly routeId?: number;
}

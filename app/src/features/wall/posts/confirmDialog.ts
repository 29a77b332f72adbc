import type { Navigator } from '../../../shell/Navigator';

/** A confirmation dialog that a tap outside closes; `confirmed` gets the way to close it. */
export function confirmDialog(
  navigator: Navigator,
  message: string,
  label: string,
  confirmed: (close: () => void) => void,
): void {
  let routeId = 0;
  void navigator.showDialog(
    { to: 'confirmation', message, label, onTap: () => confirmed(() => navigator.remove(routeId)) },
    { barrierDismissible: true },
  );
  routeId = navigator.top?.id ?? 0;
}

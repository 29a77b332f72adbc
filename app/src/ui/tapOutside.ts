let installed = false;

/**
 * A tap anywhere outside the focused text field drops its focus, which closes the keyboard, even
 * when the tap lands on a part of the screen that does nothing.
 */
export function installTapOutside(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || !active.dataset.stalwenField) return;
      const field = active.closest('.stalwen-field');
      if (field && event.target instanceof Node && field.contains(event.target)) return;
      active.blur();
    },
    true,
  );
}

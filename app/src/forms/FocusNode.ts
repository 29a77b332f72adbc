/** A handle that lets a screen move focus to a field or drop it (which closes the keyboard). */
export class FocusNode {
  private _element: HTMLElement | null = null;

  /** Set by the field it is given to. */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  get hasFocus(): boolean {
    return this._element !== null && this._element === document.activeElement;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this._element?.blur();
  }
}

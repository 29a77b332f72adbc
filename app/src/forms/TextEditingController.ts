import { ViewModel } from '../shell/ViewModel';

/** The text of a field, held where the screen or view model can read and clear it. */
export class TextEditingController extends ViewModel {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

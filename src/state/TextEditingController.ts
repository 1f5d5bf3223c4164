/*
 * Holds one string and notifies listeners after it changes.
 */
import { ChangeNotifier } from './ChangeNotifier';

export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(v: string) {
    // A listener that writes the same text back stops here instead of recursing.
    if (v === this.value) return;
    this.value = v;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

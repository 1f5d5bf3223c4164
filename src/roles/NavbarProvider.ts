import { ChangeNotifier } from '../state/ChangeNotifier';

/** The selected tab of the home shells: 0 "Profile", 1 "Offers", 2 "Messages", 3 "Settings". */
export class NavbarProvider extends ChangeNotifier {
  currentIndex = 0;

  /** Notifies on every call, also when the index stays the same. */
  updateIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}

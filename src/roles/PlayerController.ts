import { ChangeNotifier } from '../state/ChangeNotifier';
import { openExternalApp } from '../utils/functions';

/** Opens the links of a profile; it holds nothing and never notifies. */
export class PlayerController extends ChangeNotifier {
  /** Returns at once; a link that cannot be opened is reported by a toast. */
  luanchUrl(link: string): void {
    void openExternalApp(link);
  }
}

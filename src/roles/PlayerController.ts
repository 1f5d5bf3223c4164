import { ChangeNotifier } from '../state/ChangeNotifier';
import { errorText, INVALID_LINK_TEXT, openExternalApp } from '../utils/functions';
import { Utils } from '../utils/Utils';
import { log } from '../utils/logger';

export { INVALID_LINK_TEXT };

/** Opens the links of a profile; it holds nothing and never notifies. */
export class PlayerController extends ChangeNotifier {
  /** Returns at once; a link that cannot be opened is reported by a toast. */
  luanchUrl(link: string): void {
    // The opener rejects text that is no http(s) link without a word: the
    // person who tapped would see nothing happen, so say it here.
    openExternalApp(link).catch((e: unknown) => {
      log.warn('Link not opened:', errorText(e));
      new Utils().toastMessage(INVALID_LINK_TEXT);
    });
  }
}

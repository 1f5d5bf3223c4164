import { Cubit } from '../state/Cubit';
import type { Unsubscribe } from '../cloud';
import type { User } from '../models/chat/User';
import { MainService } from './MainService';

/** The signed-in user's chat profile; compared by value. */
export class MainState {
  constructor(
    readonly user?: User,
    readonly isLoading?: boolean,
  ) {}

  /** A user once loaded stays unless another is given. */
  copyWith(isLoading: boolean, user?: User): MainState {
    return new MainState(user ?? this.user, isLoading);
  }
}

/**
 * The app-wide holder of the signed-in user's chat profile and the one way
 * to send a text message.
 */
export class MainCubit extends Cubit<MainState> {
  private watch: Unsubscribe | undefined;
  private watchedUid: string | null = null;
  private authListener: Unsubscribe | undefined;

  constructor(private readonly service: MainService = new MainService()) {
    super(new MainState());
  }

  /** Follows users/{uid} of whoever is signed in now; throws when nobody is. */
  getUserData(): void {
    this.emit(this.state.copyWith(true));
    // Mended: a new call replaces the earlier watch instead of piling up.
    this.stopWatch();
    const uid = this.service.currentUid();
    if (!uid) throw new Error('Nobody is signed in.');
    this.watchedUid = uid;
    this.watch = this.service.getChatUserInfo((user) => this.emit(this.state.copyWith(false, user)));
    this.authListener ??= this.service.onSignedInUserChanged((current) => {
      // Mended: a sign-out (or another user) ends the watch and drops the
      // held profile, so a later user never sends as the earlier one.
      if (this.watchedUid !== null && current !== this.watchedUid) {
        this.stopWatch();
        this.emit(new MainState());
      }
    });
  }

  /** Resolves once the writes have started, not when they have finished. */
  sendTextMessage(text: string, receiverUserId: string, sender: User): Promise<void> {
    return this.service.sendTextMessage(text, receiverUserId, sender);
  }

  private stopWatch(): void {
    this.watch?.();
    this.watch = undefined;
    this.watchedUid = null;
  }

  close(): void {
    this.stopWatch();
    this.authListener?.();
    this.authListener = undefined;
    super.close();
  }
}

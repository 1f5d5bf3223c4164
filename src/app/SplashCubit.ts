import { Cubit } from '../state/Cubit';
import { UserType } from '../utils/enums';
import { getCloud } from '../cloud';
import { EmailCodeGate } from '../services/EmailCodeGate';

export class SplashState {
  constructor(
    readonly isLoading: boolean = false,
    readonly userType?: UserType,
  ) {}

  copyWith(isLoading: boolean, userType?: UserType): SplashState {
    return new SplashState(isLoading, userType ?? this.userType);
  }
}

const ROLE_TYPES: readonly [string, UserType][] = [
  ['players', UserType.player],
  ['coachs', UserType.coach],
  ['clubs', UserType.club],
  ['agencys', UserType.agency],
];

export class SplashService {
  /** Calls back exactly once with the user's role, or `none` for every case without a usable one. */
  async checkUserExist(callback: (t: UserType) => void): Promise<void> {
    let result: UserType = UserType.none;
    try {
      const { auth, store } = getCloud();
      await auth.authStateReady();
      const user = auth.currentUser;
      if (user && (await EmailCodeGate.isConfirmed(user.uid))) {
        const snap = await store.getDoc(store.doc(`users/${user.uid}`));
        const role = snap.exists() ? snap.get('role') : undefined;
        // Compared exactly; a role outside the four (never written by the app) also
        // goes to the welcome screen rather than leaving the splash stuck.
        result = ROLE_TYPES.find(([text]) => text === role)?.[1] ?? UserType.none;
      }
    } catch {
      result = UserType.none;
    }
    callback(result);
  }
}

export class SplashCubit extends Cubit<SplashState> {
  constructor(private readonly service: SplashService) {
    super(new SplashState());
  }

  async checkUserExit(): Promise<void> {
    this.emit(this.state.copyWith(true));
    await this.service.checkUserExist((userType) => this.emit(new SplashState(false, userType)));
  }
}

export const destinationOf = (t: UserType): string =>
  t === UserType.player
    ? '/playerhomescreen'
    : t === UserType.coach
      ? '/coachhomescreen'
      : t === UserType.club
        ? '/clubhomescreen'
        : t === UserType.agency
          ? '/agencyhomescreen'
          : '/loginscreen';

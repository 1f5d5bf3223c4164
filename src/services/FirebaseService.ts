import { getCloud } from '../cloud';

/** The ID-token source for backend requests; one for the whole run. */
export class FirebaseService {
  private static _singleton: FirebaseService | undefined;

  constructor() {
    if (FirebaseService._singleton) return FirebaseService._singleton;
    FirebaseService._singleton = this;
  }

  /** The signed-in user's ID token (refreshed when it is about to expire), or "" when nobody is signed in. */
  async getToken(): Promise<string> {
    const user = getCloud().auth.currentUser;
    return user ? await user.getIdToken() : '';
  }
}

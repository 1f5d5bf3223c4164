import type { CloudUser } from '../cloud/ports';

/** The account handed back by sign-up; nothing reads its contents yet. */
export class UserModel {
  constructor(
    readonly uid: string,
    readonly email: string | null,
  ) {}

  static fromCloudUser(user: CloudUser | null | undefined): UserModel | null {
    return user ? new UserModel(user.uid, user.email) : null;
  }
}

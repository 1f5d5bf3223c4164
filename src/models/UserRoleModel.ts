/** The role record of users/{uid}; `role` names the user's profile collection. */
export class UserRoleModel {
  constructor(
    readonly id: string,
    readonly role: string,
  ) {}

  toJson(): { id: string; role: string } {
    return { id: this.id, role: this.role };
  }
}

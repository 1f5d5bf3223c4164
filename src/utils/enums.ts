// Enumerations whose text form is "<Enum>.<member>", as the stored and logged forms expect.
function members<const T extends readonly string[]>(enumName: string, names: T) {
  const out = {} as { [K in T[number]]: EnumMember<K> };
  for (const n of names) (out as Record<string, EnumMember<string>>)[n] = new EnumMember(enumName, n);
  return Object.freeze(out);
}

/**
 * The calls to members below must stay after this class, because a class cannot be used until its
 * declaration has run.
 */
export class EnumMember<N extends string = string> {
  constructor(
    readonly enumName: string,
    readonly name: N,
  ) {
    Object.freeze(this);
  }
  /**
   * enumToString in functions.tsx keeps what follows the last dot, so "UserType.player" becomes
   * "player"; a member name with a dot of its own would be cut short.
   */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export const UserType = members('UserType', ['none', 'player', 'coach', 'club', 'agency'] as const);
/**
 * Shares its name with the constant and is the union of its member objects, so a plain string does
 * not fit.
 */
export type UserType = (typeof UserType)[keyof typeof UserType];

export const ButtonState = members('ButtonState', ['init', 'loading', 'done'] as const);
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

export const ToastType = members('ToastType', ['INFO', 'ERROR', 'SUCCESS'] as const);
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export const UserState = members('UserState', ['None', 'OtpCheck', 'NewUser', 'ExistUser', 'ErrorState'] as const);
export type UserState = (typeof UserState)[keyof typeof UserState];

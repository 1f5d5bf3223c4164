import { ButtonState, UserState } from '../../utils/enums';

export interface AccountDeletionFields {
  phoneNumber: string;
  code: string;
  isLoad: boolean;
  phoneNumberPageState: UserState;
  otpPageState: UserState;
  phoneVerifyButtonState: ButtonState;
  errorMessage: string;
  isSuccessVerify: boolean;
  userEnterCode: string;
  isAccountDeleted: boolean;
}

const INITIAL: AccountDeletionFields = {
  phoneNumber: '',
  code: '',
  isLoad: false,
  phoneNumberPageState: UserState.None,
  otpPageState: UserState.None,
  phoneVerifyButtonState: ButtonState.init,
  errorMessage: '',
  isSuccessVerify: false,
  userEnterCode: '',
  isAccountDeleted: false,
};

const FIELDS = Object.keys(INITIAL) as (keyof AccountDeletionFields)[];

/** The account-deletion flow's state: the phone request, the code check and the deletion. */
export class AccountDeletionState implements AccountDeletionFields {
  readonly phoneNumber: string;
  /** The verification id of the last code-sent report. */
  readonly code: string;
  readonly isLoad: boolean;
  readonly phoneNumberPageState: UserState;
  readonly otpPageState: UserState;
  readonly phoneVerifyButtonState: ButtonState;
  readonly errorMessage: string;
  readonly isSuccessVerify: boolean;
  readonly userEnterCode: string;
  readonly isAccountDeleted: boolean;

  constructor(fields: AccountDeletionFields = INITIAL) {
    this.phoneNumber = fields.phoneNumber;
    this.code = fields.code;
    this.isLoad = fields.isLoad;
    this.phoneNumberPageState = fields.phoneNumberPageState;
    this.otpPageState = fields.otpPageState;
    this.phoneVerifyButtonState = fields.phoneVerifyButtonState;
    this.errorMessage = fields.errorMessage;
    this.isSuccessVerify = fields.isSuccessVerify;
    this.userEnterCode = fields.userEnterCode;
    this.isAccountDeleted = fields.isAccountDeleted;
  }

  /** Always a plain state, even from the initial one; an absent field keeps its value. */
  copyWith(changes: Partial<AccountDeletionFields> = {}): AccountDeletionState {
    const next = { ...this.fields() };
    for (const k of FIELDS) if (changes[k] !== undefined) (next as Record<string, unknown>)[k] = changes[k];
    return new AccountDeletionState(next);
  }

  /** Equal only to a state of the same kind with the same ten fields. */
  equals(o: unknown): boolean {
    if (!(o instanceof AccountDeletionState) || Object.getPrototypeOf(o) !== Object.getPrototypeOf(this)) return false;
    return FIELDS.every((k) => o[k] === this[k]);
  }

  private fields(): AccountDeletionFields {
    const out = {} as Record<string, unknown>;
    for (const k of FIELDS) out[k] = this[k];
    return out as unknown as AccountDeletionFields;
  }

  toString(): string {
    return `${this.constructor.name}(${FIELDS.map((k) => `${k}: ${String(this[k])}`).join(', ')})`;
  }
}

/** The kind of the first state; never equal to a copied one. */
export class AccountDeletionInitState extends AccountDeletionState {
  constructor() {
    super(INITIAL);
  }
}

import { Cubit } from '../../state/Cubit';
import { ButtonState, UserState } from '../../utils/enums';
import { AccountDeletionInitState, AccountDeletionState } from './AccountDeletionState';
import type { CreateAccountService } from './CreateAccountService';

export const DELETE_FAILED = 'Your account could not be deleted. Please log in again and retry.';

const initial = new AccountDeletionInitState();
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class AccountDeletionCubit extends Cubit<AccountDeletionState> {
  constructor(private readonly service: CreateAccountService) {
    super(initial);
  }

  private patch(changes: Partial<AccountDeletionState>): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Asks for a code to "+" and the number (dial code and number, no "+"). */
  async loginWithOtp(number: string): Promise<void> {
    this.patch({ phoneVerifyButtonState: ButtonState.loading, phoneNumber: number });
    await this.service.loginWithOtp(number, (text, { correctCode }) => this.onPhoneReport(text, correctCode));
  }

  private onPhoneReport(text: string, correctCode?: string): void {
    switch (text) {
      case 'true':
        this.patch({ phoneVerifyButtonState: ButtonState.done, phoneNumberPageState: UserState.None });
        void delay(300).then(() =>
          this.patch({ phoneVerifyButtonState: ButtonState.init, isSuccessVerify: true, phoneNumberPageState: UserState.NewUser }),
        );
        return;
      case 'OTP':
        // OtpCheck for one state only, so later states do not open the code page again.
        this.patch({ phoneNumberPageState: UserState.None });
        this.patch({ code: correctCode ?? '', phoneNumberPageState: UserState.OtpCheck });
        this.patch({ phoneNumberPageState: UserState.None });
        return;
      case 'Time-Out':
      case '':
        return;
      default:
        // Mended: the button comes back so the number can be corrected and asked
        // again (it stayed a spinner); ErrorState lasts one state, like OtpCheck.
        this.patch({ errorMessage: text, phoneNumberPageState: UserState.ErrorState, phoneVerifyButtonState: ButtonState.init });
        this.patch({ phoneNumberPageState: UserState.None });
    }
  }

  /** Checks a typed code against the last verification id; returns before the answer. */
  async checkOtp(code: string): Promise<void> {
    this.patch({ isLoad: true, userEnterCode: code });
    void this.service.signWithCredential(this.state.code, this.state.userEnterCode, (result, text) => {
      if (result === 1 || result === 2) {
        this.patch({
          isSuccessVerify: true,
          isLoad: false,
          phoneVerifyButtonState: ButtonState.init,
          otpPageState: result === 1 ? UserState.NewUser : UserState.ExistUser,
        });
      } else {
        this.patch({ isSuccessVerify: false, errorMessage: text, isLoad: false, otpPageState: UserState.ErrorState });
      }
    });
  }

  /**
   * The code page was left. Mended: without a verified number the button comes
   * back, where it used to stay a spinner until the page was left.
   */
  otpPageClosed(): void {
    if (!this.state.isSuccessVerify && this.state.phoneVerifyButtonState === ButtonState.loading) {
      this.patch({ phoneVerifyButtonState: ButtonState.init });
    }
  }

  /** Deletes the signed-in account; ends after the last state. */
  async deleteAccount(): Promise<void> {
    this.patch({ phoneVerifyButtonState: ButtonState.loading });
    const deleted = await this.service.deleteAccount();
    await delay(1000);
    if (deleted === true) {
      this.patch({ phoneVerifyButtonState: ButtonState.done });
      this.patch({ isAccountDeleted: true, phoneVerifyButtonState: ButtonState.init });
      return;
    }
    // Mended: a failure (or nobody signed in) no longer ends on the success mark
    // with nothing said; the button comes back for another try.
    this.patch({ errorMessage: DELETE_FAILED, phoneNumberPageState: UserState.ErrorState, phoneVerifyButtonState: ButtonState.init });
    this.patch({ phoneNumberPageState: UserState.None });
  }
}

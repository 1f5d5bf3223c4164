import React from 'react';
import type { Row } from '../app/routeRow';
import { getCloud } from '../cloud';
import { AccountDeletionCubit } from './accountDeletion/AccountDeletionCubit';
import { CreateAccountService } from './accountDeletion/CreateAccountService';
import { LendDeletionCubit } from './accountDeletion/lentCubit';
import { requireOtpArgs } from './accountDeletion/otpArgs';
import { lazyModule } from '../app/lazyPage';

// The deletion and phone-code pages load the first time one of them opens.
const page = lazyModule(() => import('./accountDeletion/accountPages'));
const AccountDeleteWarningPage = page('AccountDeleteWarningPage');
const ReVerifyOtpPage = page('ReVerifyOtpPage');
const OtpPage = page('OtpPage');

function requireDeletionCubit(args: unknown): void {
  if (!(args instanceof AccountDeletionCubit)) throw new TypeError('This route needs the account-deletion state holder.');
}

/** The account-deletion and phone-code rows of the route table. */
export const accountRoutes: [string, Row][] = [
  [
    '/otpVerify',
    {
      page: (args) => {
        const [verificationId, , first, second] = args as string[];
        return OtpPage({ verificationId, first, second });
      },
      checkArgs: requireOtpArgs,
    },
  ],
  [
    '/accountDeletionWarningRoute',
    {
      page: () => AccountDeleteWarningPage(),
      holders: () => [[AccountDeletionCubit, () => new AccountDeletionCubit(new CreateAccountService(getCloud().auth))]],
    },
  ],
  [
    '/reverifyOtpAccountPageRoute',
    {
      // The holder belongs to whoever passed it: this route borrows it and never closes it.
      page: (args) => (
        <LendDeletionCubit cubit={args as AccountDeletionCubit}>
          {ReVerifyOtpPage()}
        </LendDeletionCubit>
      ),
      checkArgs: requireDeletionCubit,
    },
  ],
];

import type { ComponentType } from 'react';

import { AccountPages } from '@/constants/account_pages';
import { Routes } from '@/constants/routes';
import { AccountSuccessfullyView } from '@/ui/views/create_account/account_successfully.view';
import { CreateAccountMembershipView } from '@/ui/views/create_account/create_account_membership.view';
import { CreateAccountView } from '@/ui/views/create_account/create_account.view';
import { SignUpPasswordView } from '@/ui/views/create_account/sign_up_password.view';
import { ForgotPasswordView } from '@/ui/views/forgot_password/forgot_password.view';
import { LoginView } from '@/ui/views/login/login.view';
import type { ScreenTable } from '@/ui/views/screen_table';
import { VerifyAccountView } from '@/ui/views/verify_account/verify_account.view';

const page = (name: string, Screen: ComponentType): ComponentType => {
  const Page = () => <Screen />;
  Page.displayName = name;
  return Page;
};

/** Sign-in, and the pushed pages of sign-in and sign-up. */
export const ACCOUNT_SCREENS: ScreenTable = {
  [Routes.LoginView]: page('LoginView', LoginView),
  [AccountPages.ForgotPasswordView]: page('ForgotPasswordView', ForgotPasswordView),
  [AccountPages.CreateAccountView]: page('CreateAccountView', CreateAccountView),
  [AccountPages.CreateAccountMembershipView]: page('CreateAccountMembershipView', CreateAccountMembershipView),
  [AccountPages.SignUpPasswordView]: page('SignUpPasswordView', SignUpPasswordView),
  [AccountPages.VerifyAccountView]: page('VerifyAccountView', VerifyAccountView),
  [AccountPages.AccountSuccessfullyView]: page('AccountSuccessfullyView', AccountSuccessfullyView),
};

/**
 * Pages of sign-in and sign-up that are pushed over the present one rather than reached by
 * a route name. Named without the leading "/" of the root's routes.
 */
export const AccountPages = {
  ForgotPasswordView: 'ForgotPasswordView',
  CreateAccountView: 'CreateAccountView',
  CreateAccountMembershipView: 'CreateAccountMembershipView',
  SignUpPasswordView: 'SignUpPasswordView',
  VerifyAccountView: 'VerifyAccountView',
  AccountSuccessfullyView: 'AccountSuccessfullyView',
} as const;

export type AccountPage = (typeof AccountPages)[keyof typeof AccountPages];

/** The policy pages the sign-up form links to; their own feature registers them. */
export const PolicyPages = {
  TermsAndConditionsView: 'TermsAndConditionsView',
  PrivacyPolicyView: 'PrivacyPolicyView',
} as const;

export type PolicyPage = (typeof PolicyPages)[keyof typeof PolicyPages];

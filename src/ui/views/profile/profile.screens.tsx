import { PolicyPages } from '@/constants/account_pages';
import { ProfilePages } from '@/constants/pages/profile.pages';
import type { ScreenTable } from '@/ui/views/screen_table';

import { AboutView } from './about.view';
import { ChangePasswordView } from './change_password.view';
import { EditProfileView } from './edit_profile.view';
import { FaqsView } from './faqs.view';
import { NotificationView } from './notification.view';
import { PaymentAndCancellationPolicyView } from './payment_and_cancellation_policy.view';
import { PrivacyPolicyView } from './privacy_policy.view';
import { ProfilePageView } from './profile_page.view';
import { TermsAndConditionsView } from './terms_and_conditions.view';

/** This feature's screens, by page name (its named routes and its pushed pages). */
export const PROFILE_SCREENS: ScreenTable = {
  [ProfilePages.ProfilePageView]: ProfilePageView,
  [ProfilePages.EditProfileView]: EditProfileView,
  [ProfilePages.ChangePasswordView]: ChangePasswordView,
  [ProfilePages.PaymentAndCancellationPolicyView]: PaymentAndCancellationPolicyView,
  [ProfilePages.NotificationView]: NotificationView,
  [ProfilePages.FaqsView]: FaqsView,
  [ProfilePages.AboutView]: AboutView,
  [PolicyPages.TermsAndConditionsView]: TermsAndConditionsView,
  [PolicyPages.PrivacyPolicyView]: PrivacyPolicyView,
};

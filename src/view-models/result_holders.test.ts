/*
 * Checks the starting state of the view-model classes that carry a result to their readers. One
 * table drives one test body: each row names a class, gives its constructor and lists its field
 * names in declaration order. The body builds a fresh instance, compares its keys with the row,
 * then compares its values with an expectation derived from the same row. Both comparisons are
 * needed, because the first says nothing about values and the second does not notice a missing
 * field whose value would be undefined.
 */
import { AvailableTrainersViewModel } from '@/view-models/available_trainers.view-model';
import { BookASessionVenuesViewwModel } from '@/view-models/book_a_session_venues.view-model';
import { BookingSessionViewModel } from '@/view-models/booking_session.view-model';
import { CancelSessionViewModel } from '@/view-models/cancel_session.view-model';
import { ChangePasswordViewModel } from '@/view-models/change_password.view-model';
import { CheckEmailDoesntExistViewModel } from '@/view-models/check_email_doesnt_exist.view-model';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { CouponViewModel } from '@/view-models/coupon.view-model';
import { CouponsViewModel } from '@/view-models/coupons.view-model';
import { CreateAccountMembershipLocationsViewModel } from '@/view-models/create_account_membership_locations.view-model';
import { CreateAccountViewModel } from '@/view-models/create_account.view-model';
import { FavoritePlacesViewModel } from '@/view-models/favorite_places.view-model';
import { FitbitAccessTokenViewModel } from '@/view-models/fitbit_access_token.view-model';
import { FitnessTestDetailsViewModel } from '@/view-models/fitness_test_details.view-model';
import { FitnessTestResultGraphsViewModel } from '@/view-models/fitness_test_result_graphs.view-model';
import { FitnessTestResultHistoryViewModel } from '@/view-models/fitness_test_result_history.view-model';
import { FitnessTestViewModel } from '@/view-models/fitness_test.view-model';
import { GymsViewModel } from '@/view-models/gyms.view-model';
import { JSONDataViewModel } from '@/view-models/json_data.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { KnowAboutVorlaneViewModel } from '@/view-models/know_about_vorlane.view-model';
import { LoginViewModel } from '@/view-models/login.view-model';
import { MembershipViewModel } from '@/view-models/membership.view-model';
import { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';
import { MyCardsViewModel } from '@/view-models/my_cards.view-model';
import { MyPackagesViewModel } from '@/view-models/my_packages.view-model';
import { NotificationsViewModel } from '@/view-models/notifications.view-model';
import { OffersViewModel } from '@/view-models/offers.view-model';
import { PackageInstallmentsViewModel } from '@/view-models/package_installments.view-model';
import { PackageViewModel } from '@/view-models/package.view-model';
import { ParametersKeyJsonValueViewModel } from '@/view-models/parameters_key_json_value.view-model';
import { ParametersKeyViewModel } from '@/view-models/parameters_key.view-model';
import { PendingStartSessionViewModel } from '@/view-models/pending_start_session.view-model';
import { PersonalTrainerViewModel } from '@/view-models/personal_trainer.view-model';
import { PersonalTrainersViewModel } from '@/view-models/personal_trainers.view-model';
import { ProductsViewModel } from '@/view-models/products.view-model';
import { ProfileMyPackagesViewModel } from '@/view-models/profile_my_packages.view-model';
import { ProgramPacketsViewModel } from '@/view-models/program_packets.view-model';
import { ProgramsViewModel } from '@/view-models/programs.view-model';
import { ResetPasswordViewModel } from '@/view-models/reset_password.view-model';
import { ReviewTrainerViewModel } from '@/view-models/review_trainer.view-model';
import { RewardsUserPointsViewModel } from '@/view-models/rewards_user_points.view-model';
import { SearchLocationsViewModel } from '@/view-models/search_locations.view-model';
import { SpecificPackageViewModel } from '@/view-models/specific_package.view-model';
import { SubscriptionsViewModel } from '@/view-models/subscriptions.view-model';
import { VatTaxParameterViewModel } from '@/view-models/vat_tax_parameter.view-model';
import { WorkoutsFilterViewModel } from '@/view-models/workouts_filter.view-model';
import { WorkoutsViewModel } from '@/view-models/workouts.view-model';

// Holders are filled by assignment, so a new one must hold nothing but `status` false.
describe('result holders', () => {
  // Jest spreads each row into the callback's arguments, and `%s` in the title takes the first
  // one, so a failure names the class. A holder is checked only if it has a row here, and adding,
  // removing or moving a field in a class means changing its row as well. The lists follow the
  // classes, not one common order: most start with `status`, `PersonalTrainerViewModel` ends with
  // it, and `ProgramPacketsViewModel` has none. `as const` keeps the rows as fixed tuples, so the
  // constructor and the field list keep their own types instead of merging into a union.
  it.each([
    ['AvailableTrainersViewModel', AvailableTrainersViewModel, ['status', 'data', 'message']],
    ['BookASessionVenuesViewwModel', BookASessionVenuesViewwModel, ['status', 'data', 'message']],
    ['BookingSessionViewModel', BookingSessionViewModel, ['status', 'data', 'message', 'statusCode']],
    ['CancelSessionViewModel', CancelSessionViewModel, ['status', 'data', 'message']],
    ['ChangePasswordViewModel', ChangePasswordViewModel, ['status', 'data', 'message']],
    ['CheckEmailDoesntExistViewModel', CheckEmailDoesntExistViewModel, ['status', 'data', 'message']],
    ['ClientProfileViewModel', ClientProfileViewModel, ['status', 'data', 'message']],
    ['CouponViewModel', CouponViewModel, ['status', 'data', 'message', 'refused']],
    ['CouponsViewModel', CouponsViewModel, ['status', 'data', 'message']],
    [
      'CreateAccountMembershipLocationsViewModel',
      CreateAccountMembershipLocationsViewModel,
      ['status', 'data', 'message'],
    ],
    ['CreateAccountViewModel', CreateAccountViewModel, ['status', 'data', 'message', 'reason']],
    ['FavoritePlacesViewModel', FavoritePlacesViewModel, ['status', 'data', 'message']],
    ['FitbitAccessTokenViewModel', FitbitAccessTokenViewModel, ['status', 'data', 'message']],
    ['FitnessTestDetailsViewModel', FitnessTestDetailsViewModel, ['status', 'data', 'message']],
    ['FitnessTestViewModel', FitnessTestViewModel, ['status', 'data', 'message']],
    ['GymsViewModel', GymsViewModel, ['status', 'data', 'message']],
    ['JSONDataViewModel', JSONDataViewModel, ['status', 'data', 'message']],
    ['JsonViewModel', JsonViewModel, ['status', 'data', 'message']],
    ['LoginViewModel', LoginViewModel, ['status', 'data', 'message']],
    ['MembershipViewModel', MembershipViewModel, ['status', 'data', 'message', 'failed']],
    ['MyBookingsViewModel', MyBookingsViewModel, ['status', 'data', 'message']],
    ['MyCardsViewModel', MyCardsViewModel, ['status', 'data', 'message']],
    ['MyPackagesViewModel', MyPackagesViewModel, ['status', 'data', 'message']],
    ['NotificationsViewModel', NotificationsViewModel, ['status', 'data', 'message']],
    ['OffersViewModel', OffersViewModel, ['status', 'data', 'message']],
    ['PackageInstallmentsViewModel', PackageInstallmentsViewModel, ['status', 'data', 'message']],
    ['PackageViewModel', PackageViewModel, ['status', 'data', 'message']],
    ['ParametersKeyJsonValueViewModel', ParametersKeyJsonValueViewModel, ['status', 'data', 'message']],
    ['ParametersKeyViewModel', ParametersKeyViewModel, ['status', 'data', 'message']],
    ['PendingStartSessionViewModel', PendingStartSessionViewModel, ['status', 'data', 'message']],
    ['PersonalTrainersViewModel', PersonalTrainersViewModel, ['status', 'data', 'message']],
    ['ProductsViewModel', ProductsViewModel, ['status', 'data', 'message']],
    ['ProfileMyPackagesViewModel', ProfileMyPackagesViewModel, ['status', 'data', 'message']],
    ['ProgramsViewModel', ProgramsViewModel, ['status', 'data', 'message']],
    ['ResetPasswordViewModel', ResetPasswordViewModel, ['status', 'data', 'message']],
    ['RewardsUserPointsViewModel', RewardsUserPointsViewModel, ['status', 'data', 'message']],
    ['SearchLocationsViewModel', SearchLocationsViewModel, ['status', 'data', 'message']],
    ['SpecificPackageViewModel', SpecificPackageViewModel, ['status', 'data', 'message', 'refused']],
    ['SubscriptionsViewModel', SubscriptionsViewModel, ['status', 'data', 'message']],
    ['VatTaxParameterViewModel', VatTaxParameterViewModel, ['status', 'data', 'message']],
    ['WorkoutsFilterViewModel', WorkoutsFilterViewModel, ['status', 'data', 'message']],
    ['WorkoutsViewModel', WorkoutsViewModel, ['status', 'data', 'message']],
    ['FitnessTestResultHistoryViewModel', FitnessTestResultHistoryViewModel, ['data', 'status', 'message']],
    ['FitnessTestResultGraphsViewModel', FitnessTestResultGraphsViewModel, ['data', 'message']],
    ['KnowAboutVorlaneViewModel', KnowAboutVorlaneViewModel, ['data', 'message']],
    ['PersonalTrainerViewModel', PersonalTrainerViewModel, ['data', 'message', 'status']],
    ['ProgramPacketsViewModel', ProgramPacketsViewModel, ['data', 'message']],
    ['ReviewTrainerViewModel', ReviewTrainerViewModel, ['data', 'message', 'status']],
  ] as const)('%s starts empty, its fields in layout order', (_name, Holder, layout) => {
    // The constructor takes no arguments, so what is seen here comes from the field initialisers
    // alone. Spreading copies the instance's own enumerable fields into a plain object, in the
    // order they were created, and leaves out anything on the prototype such as methods. It also
    // gives a value that can be read by any string key, which the differing class types would not
    // allow directly. Each row builds its own instance, so no state passes from one case to the
    // next.
    const holder: Record<string, unknown> = { ...new Holder() };
    // Order counts here, since array equality compares position by position and `Object.keys`
    // lists these names in the order the fields were initialised. For `SpecificPackageViewModel`
    // that gives status, data, message, refused; moving `refused` above `message` in the class
    // would fail the row. The explicit `= undefined` in the classes matters too: it creates the
    // key on a new instance, whereas a bare declaration such as `data?: X;` may create none,
    // depending on how the class is compiled, and the list would then be one name short.
    expect(Object.keys(holder)).toEqual(layout);
    // The expectation starts with every listed field undefined, then the second spread overwrites
    // `status` with false where the holder has that field. For `NotificationsViewModel` it becomes
    // status false, data undefined, message undefined; for `ProgramPacketsViewModel` the second
    // spread adds nothing, leaving data and message undefined. The order of the two spreads
    // matters, because the other way round undefined would replace false. `toEqual` treats an
    // undefined property and an absent one as equal, so presence rests on the key check above,
    // while this one catches a default such as an empty list or an empty string.
    expect(holder).toEqual({
      ...Object.fromEntries(layout.map((key) => [key, undefined])),
      ...('status' in holder ? { status: false } : {}),
    });
  });
});

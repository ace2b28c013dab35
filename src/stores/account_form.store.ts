import type { CreateAccountMembershipLocationsModel } from '@/models/create_account_membership_locations.model';
import { CreateAccountRepository } from '@/repositories/create_account.repository';
import { StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { HttpClient } from '@/utils/http_client';
import { KnowAboutVorlaneViewModel } from '@/view-models/know_about_vorlane.view-model';

export type KnowAboutPort = Pick<CreateAccountRepository, 'getKnowAboutVorlane'>;
export type MembershipListPort = Pick<CreateAccountRepository, 'getMembershipList'>;

const fields = () => ({
  firstName: '',
  lastName: '',
  email: '',
  mobile: '',
  injury: '',
  dropdownMobile: null as string | null,
  password: '',
  confirmPassword: '',
  activateBack: 0,
  isBack: false,
  toValidate: false,
  isValid: false,
  /** The phone input draws its error state while this is false. */
  isErrorPhone: true,
  isAcceptTermsAndConditions: false,
  showButton: true,
  partner: '',
  membershipType: '',
  membershipLocation: '',
  membershipLocationsList: null as CreateAccountMembershipLocationsModel[] | null,
  knowAboutVorlaneViewModel: null as KnowAboutVorlaneViewModel | null,
  loadKnowAboutVorlaneFuture: null as LoadFuture<KnowAboutVorlaneViewModel> | null,
  keyKnowAboutVorlane: null as string | null,
});

/** What a new client enters across the sign-up screens, kept until those screens reset it. */
export class AccountFormStore extends StoreBase('AccountFormStore', fields) {
  constructor(
    private readonly repository: KnowAboutPort = new CreateAccountRepository(new HttpClient()),
    // The partner list is asked for through a repository of its own each time.
    private readonly membershipLists: () => MembershipListPort = () => new CreateAccountRepository(new HttpClient()),
  ) {
    super();
    this.frame.seal(this, ['needsKnowAboutQuestion']);
  }

  get canRegister(): boolean {
    return this.firstName !== '' && this.lastName !== '' && this.email !== '' && this.mobile !== '';
  }

  get validPassword(): boolean {
    return false;
  }

  /**
   * Whether the sign-up screen should ask for the how-heard answers: never asked, or the last
   * answer brought none and no request is under way. Account creation needs one of them, so a
   * single failed load must not block sign-up for the rest of the run.
   */
  get needsKnowAboutQuestion(): boolean {
    const answers = this.knowAboutVorlaneViewModel;
    if (!answers) return true;
    return answers.data === undefined && this.loadKnowAboutVorlaneFuture?.state !== 'pending';
  }

  setFirstName(value: string): void {
    this.firstName = value;
  }

  setLastName(value: string): void {
    this.lastName = value;
  }

  setEmail(value: string): void {
    this.email = value;
  }

  setMobile(value: string): void {
    this.mobile = value;
  }

  setInjury(value: string): void {
    this.injury = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  setDropdownMobile(value: string): void {
    this.dropdownMobile = value;
  }

  setKeyKnowAboutVorlane(value: string): void {
    this.keyKnowAboutVorlane = value;
  }

  setAcceptTermsAndConditions(value: boolean): void {
    this.isAcceptTermsAndConditions = value;
  }

  errorPhone(value: boolean): void {
    this.isErrorPhone = value;
  }

  valid(): void {
    this.toValidate = true;
  }

  formValid(value: boolean): void {
    this.isValid = value;
  }

  setIndexTab(value: boolean): void {
    this.showButton = value;
  }

  /** The dial code and the number without its leading zeros, which `mobile` then keeps too. */
  getNumberPhoneWithAreaCode(): string {
    this.setMobile(this.mobile.replace(/^0+/, ''));
    return `${this.dropdownMobile ?? ''}${this.mobile}`;
  }

  /** One more end of the verification countdown; from the second on, back may leave. */
  setActivateBackAttempt(): void {
    this.activateBack += 1;
    if (this.activateBack > 1) this.isBack = true;
  }

  clearAttempt(): void {
    this.activateBack = 0;
    this.isBack = false;
  }

  readonly getKnowAboutQuestion = this.frame.asyncAction('getKnowAboutQuestion', function* (this: AccountFormStore) {
    this.knowAboutVorlaneViewModel = new KnowAboutVorlaneViewModel();
    const operation = this.repository.getKnowAboutVorlane();
    this.loadKnowAboutVorlaneFuture = this.frame.future(operation);
    const answers = yield* wait(operation);
    this.knowAboutVorlaneViewModel = answers;
    return answers;
  });

  readonly getBrixHavenMemberships = this.frame.asyncAction(
    'getBrixHavenMemberships',
    function* (this: AccountFormStore) {
      const list = yield* wait(this.membershipLists().getMembershipList());
      if (list.status) this.membershipLocationsList = list.data ?? null;
    },
  );

  /** Empties the form; the terms box, the phone error state and the how-heard answers stay. */
  resetValues(): void {
    this.frame.reset([
      'firstName',
      'lastName',
      'email',
      'mobile',
      'injury',
      'dropdownMobile',
      'password',
      'confirmPassword',
      'toValidate',
      'isValid',
      'activateBack',
      'isBack',
      'partner',
      'membershipType',
      'membershipLocation',
      'membershipLocationsList',
      'keyKnowAboutVorlane',
    ]);
  }
}

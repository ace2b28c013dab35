import { StoreBase } from '@/stores/store_frame';

const fields = () => ({
  youEmailAddress: '',
  friendEmailAddress: '',
  friendMobileNumber: '',
  message: '',
  anonymous: false,
  paymentMethodSelected: '',
  active: 0,
});

/** The gift form: sender, recipient, message, anonymity and the payment method chosen. */
export class GiftFormPackageStore extends StoreBase('GiftFormPackageStore', fields) {
  constructor() {
    super();
    this.frame.seal(this);
  }

  /** The form may go on once the four texts are filled (blanks count as filled). */
  get isContinue(): boolean {
    return (
      this.youEmailAddress !== '' &&
      this.friendEmailAddress !== '' &&
      this.friendMobileNumber !== '' &&
      this.message !== ''
    );
  }

  setYourEmail(email: string): void {
    this.youEmailAddress = email;
  }

  setFriendEmail(email: string): void {
    this.friendEmailAddress = email;
  }

  setFriendMobileNumber(number: string): void {
    this.friendMobileNumber = number;
  }

  setMessage(message: string): void {
    this.message = message;
  }

  isAnonymous(value: boolean): void {
    this.anonymous = value;
  }

  cleanStore(): void {
    this.frame.resetAll();
  }
}

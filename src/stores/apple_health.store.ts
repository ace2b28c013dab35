import { StoreBase } from '@/stores/store_frame';

const fields = () => ({
  cal: null as string | null,
  min: null as string | null,
  date: null as string | null,
  isAppleHealthPairing: false,
  linked: false,
});

/**
 * The Apple Health link: whether one exists or is being paired, and the active energy and
 * exercise minutes of the client's latest finished session as texts ready to show.
 */
export class AppleHealthStore extends StoreBase('AppleHealthStore', fields) {
  constructor() {
    super();
    this.frame.seal(this);
  }

  cleanStore(): void {
    this.frame.resetAll();
  }
}

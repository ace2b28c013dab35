import { StoreBase } from '@/stores/store_frame';

const fields = () => ({
  cals: null as string | null,
  hpm: null as string | null,
  date: null as string | null,
  isFitbitPairing: false,
  linked: false,
  skipped: false,
});

/**
 * The Fitbit link: whether one exists or is being paired, and the figures of the client's
 * latest finished session as texts ready to show ("-" while they are read). The home page's
 * and the wearables screen's controllers write the fields.
 */
export class FitbitStore extends StoreBase('FitbitStore', fields) {
  constructor() {
    super();
    this.frame.seal(this);
  }

  cleanStore(): void {
    this.frame.resetAll();
  }
}

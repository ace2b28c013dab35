/** Who may see an offer. */
export enum OfferEligibility {
  /** Clients without a partner membership. */
  mobile = 'mobile',
  /** Members of the partner gym chain. */
  brixhaven = 'brixhaven',
  all = 'all',
}

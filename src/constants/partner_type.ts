/** Whether a client belongs to the partner gym chain. */
export enum PartnerType {
  brixHaven = 'brixHaven',
  mobile = 'mobile',
}

/** The chain's name in any capitals gives `brixHaven`; anything else, absent included, `mobile`. */
export function parsePartnerType(text: string | null | undefined): PartnerType {
  return text?.toLowerCase() === 'brixhaven' ? PartnerType.brixHaven : PartnerType.mobile;
}

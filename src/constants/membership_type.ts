/** The partner-chain branch of a client's membership; `others` for a client without one. */
export enum MembershipType {
  alquoz = 'alquoz',
  burDubai = 'burDubai',
  motorCity = 'motorCity',
  mirdif = 'mirdif',
  abuDhabi = 'abuDhabi',
  siliconOasis = 'siliconOasis',
  others = 'others',
}

const BY_SPELLING: readonly (readonly [string, MembershipType])[] = [
  ['alquoz', MembershipType.alquoz],
  ['burdubai', MembershipType.burDubai],
  ['motorcity', MembershipType.motorCity],
  ['mirdif', MembershipType.mirdif],
  ['abudhabi', MembershipType.abuDhabi],
  ['siliconoasis', MembershipType.siliconOasis],
  ['others', MembershipType.others],
];

/** Spaces removed (other white space kept), then compared without regard to case. */
export function tryParseMembershipType(text: string | null | undefined): MembershipType | undefined {
  if (text === undefined || text === null) return undefined;
  const compact = text.split(' ').join('').toLowerCase();
  return BY_SPELLING.find(([spelling]) => spelling === compact)?.[1];
}

const BRANCH_CODES: Record<MembershipType, string> = {
  [MembershipType.alquoz]: 'ALQUOZ',
  [MembershipType.burDubai]: 'BURDUBAI',
  [MembershipType.motorCity]: 'MOTORCITY',
  [MembershipType.mirdif]: 'MIRDIF',
  [MembershipType.abuDhabi]: 'ABUDHABI',
  [MembershipType.siliconOasis]: 'SILICON OASIS',
  [MembershipType.others]: 'OTHERS',
};

/**
 * The upper-case branch code the backend uses. Throws for an absent membership, so callers
 * holding `parsedMembershipType` (absent for clients without one) must decide first.
 */
export function membershipToEnum(
  membership: MembershipType | null | undefined,
  { trimSiliconOasis = false, useMobile = false }: { trimSiliconOasis?: boolean; useMobile?: boolean } = {},
): string {
  if (membership === undefined || membership === null || !(membership in BRANCH_CODES)) {
    throw new Error('[membership] is not a valid MembershipType type');
  }
  if (membership === MembershipType.siliconOasis && trimSiliconOasis) return 'SILICONOASIS';
  if (membership === MembershipType.others && useMobile) return 'MOBILE';
  return BRANCH_CODES[membership];
}

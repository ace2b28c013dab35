import { MembershipLocationModel } from '@/models/membership_location.model';

/** The partner chain as the backend spells it. */
export const PARTNER_CODE = 'BRIXHAVEN';
/** The chain as the app shows it, and before a branch in a booking's address. */
export const PARTNER_NAME = 'BrixHaven';
/** The membership type that opens every branch. */
export const ALL_BRANCHES = 'ZQ';

/** A membership type compared without blanks and case. */
export function normalizedType(type: string): string {
  return type.replaceAll(' ', '').toLowerCase();
}

/**
 * The branches of a parameter whose "value" is a JSON text of an array. A missing value,
 * broken JSON or anything but an array is no branches; entries that are not objects are
 * skipped.
 */
export function parseBranches(value: unknown): MembershipLocationModel[] {
  let decoded: unknown = value;
  if (typeof value === 'string') {
    try {
      decoded = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(decoded)) return [];
  const branches: MembershipLocationModel[] = [];
  for (const entry of decoded) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const record = entry as Record<string, unknown>;
    const branch = new MembershipLocationModel();
    branch.membershipType = typeof record.membership_type === 'string' ? record.membership_type : '';
    branch.location = typeof record.location === 'string' ? record.location : '';
    branches.push(branch);
  }
  return branches;
}

/** By location in code-unit order, except that the parameter's last entry stays last. */
export function membershipOrder(branches: readonly MembershipLocationModel[]): MembershipLocationModel[] {
  if (branches.length === 0) return [];
  const last = branches[branches.length - 1];
  const rest = branches.slice(0, -1);
  const byLocation = (a: MembershipLocationModel, b: MembershipLocationModel): number => {
    const x = a.location ?? '';
    const y = b.location ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  };
  return [...rest].sort(byLocation).concat(last);
}

/**
 * The branches a member may book: every branch for the all-branches type, otherwise the
 * first whose type matches the member's. No match gives no branch.
 */
export function branchesFor(
  branches: readonly MembershipLocationModel[],
  membershipType: string,
): MembershipLocationModel[] {
  if (membershipType === ALL_BRANCHES) return [...branches];
  const wanted = normalizedType(membershipType);
  const own = branches.find((b) => normalizedType(b.membershipType ?? '') === wanted);
  return own ? [own] : [];
}

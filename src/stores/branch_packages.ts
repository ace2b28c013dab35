/** The package fields that decide where a package is offered. */
export interface BranchPackage {
  quantitySession?: number | null;
  offerType?: string | null;
  discount?: boolean | null;
  onlyApp?: boolean | null;
  location?: readonly unknown[] | null;
}

/**
 * The packages offered to a client of the branch `membershipType` ("" for none): the branch's
 * own packages, completed by the packages offered everywhere whose size, type and kind
 * (discounted or not) the list does not hold yet; without branch packages, every package
 * offered everywhere. Packages not meant for the app
 * are never offered. Builds a new list; the catalogue keeps its order.
 */
export function packagesForBranch<P extends BranchPackage>(catalogue: readonly P[], membershipType: string): P[] {
  const offered = catalogue.filter((p) => p.onlyApp === true);
  const located = offered.filter((p) => (p.location ?? []).length > 0);
  const general = offered.filter((p) => (p.location ?? []).length === 0);
  const own = membershipType === '' ? [] : located.filter((p) => (p.location ?? []).includes(membershipType));
  if (own.length === 0) return general;
  const offeredHere = [...own];
  for (const g of general) {
    const covered = offeredHere.some(
      (p) =>
        p.quantitySession === g.quantitySession &&
        p.offerType === g.offerType &&
        (p.discount === true) === (g.discount === true),
    );
    if (!covered) offeredHere.push(g);
  }
  return offeredHere;
}

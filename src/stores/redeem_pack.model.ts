/** One package of the redeem basket, with its points price; the redeem sheet ticks it in place. */
export class RedeemPackModel {
  constructor(
    public isselected: boolean,
    readonly quantitySession: number,
    readonly pointsValue: number,
    readonly idPackage: number,
    readonly packageName: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      isselected: this.isselected,
      quantitySession: this.quantitySession,
      pointsValue: this.pointsValue,
      idPackage: this.idPackage,
      packageName: this.packageName,
    };
  }
}

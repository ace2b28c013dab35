/**
 * One filter option: its label and whether it is ticked (`value`). Option and chip lists
 * hold the same objects, so a chip is found in its option list by identity, never by label.
 */
export class PairItemBox {
  constructor(
    public label: string,
    public value = false,
  ) {}
}

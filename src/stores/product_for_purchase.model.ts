import type { ProductModel } from '@/models/product.model';

/** One add-on product offered at checkout, with the number the client chose (changed in place). */
export class ProductForPurchase {
  constructor(
    readonly product: ProductModel,
    public quantity = 0,
  ) {}
}

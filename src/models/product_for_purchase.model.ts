import type { ProductModel } from '@/models/product.model';

/** One add-on product offered at checkout with the quantity the client chose. */
export class ProductForPurchase {
  constructor(
    public product: ProductModel,
    public quantity = 0,
  ) {}
}

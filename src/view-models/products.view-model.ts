/*
 * Carries a product list that stays undefined, not empty, until assigned.
 */
import type { ProductModel } from '@/models/product.model';

export class ProductsViewModel {
  status = false;
  data?: ProductModel[] = undefined;
  message?: string = undefined;
}

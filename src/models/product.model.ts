import { MainContent } from '@/models/main_content.model';
import { defineRecord, field } from '@/utils/record';

/** The product of a variant. Lives here because its own name would take this file. */
export class Product extends defineRecord('Product', {
  name: field.text('name'),
  description: field.text('description'),
  brand: field.text('brand'),
  active: field.boolean('active'),
  idProduct: field.integer('id_product'),
  dateCreated: field.epochDate('date_created'),
  dateUpdated: field.epochDate('date_updated'),
}) {}

/** An add-on product variant offered at checkout. */
export class ProductModel extends defineRecord('ProductModel', {
  /** Offered for sale. */
  active: field.boolean('active'),
  product: field.record('product', Product).writtenWhenPresent(),
  sku: field.text('sku'),
  /** The variant's name. */
  name: field.text('name'),
  /** AED before VAT. */
  price: field.real('price'),
  /** Also the picture id. */
  idProductVariant: field.integer('id_product_variant'),
  dateCreated: field.epochDate('date_created'),
  dateUpdated: field.epochDate('date_updated'),
  currentStockQuantity: field.integer('current_stock_quantity').orElse(0),
  mainContent: field.record('main_content', MainContent).writtenWhenPresent(),
}) {}

export function productsModelFromJson(json: unknown): ProductModel[] {
  return ProductModel.listFromJson(json);
}

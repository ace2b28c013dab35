import { defineRecord, field } from '@/utils/record';

/** The main picture of a product variant. */
export class MainContent extends defineRecord('MainContent', {
  id: field.integer('id'),
  content: field.text('content'),
  name: field.text('name'),
  type: field.text('type'),
  tittle: field.untyped('tittle'),
  description: field.untyped('description'),
  mimeType: field.text('mimeType'),
  productVariant: field.untyped('product_variant'),
  photoHash: field.text('photo_hash'),
}) {}

import { defineRecord, field } from '@/utils/record';

/** One suggestion of the address search. */
export class ItemSearchLocationModel extends defineRecord('ItemSearchLocationModel', {
  description: field.text('description'),
}) {}

/** One suggestion per element, from its "description" text. */
export function locationsResult(json: unknown): ItemSearchLocationModel[] {
  return ItemSearchLocationModel.listFromJson(json);
}

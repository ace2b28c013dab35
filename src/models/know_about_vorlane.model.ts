import { defineRecord, field } from '@/utils/record';

/** One answer to the sign-up question of how the client heard of the service. */
export class KnowAboutVorlaneModel extends defineRecord('KnowAboutVorlaneModel', {
  /** Sent back at sign-up. */
  key: field.text('key'),
  /** What the list shows. */
  description: field.text('description'),
}) {}

export function knowAboutVorlaneFromJson(json: unknown): KnowAboutVorlaneModel[] {
  return KnowAboutVorlaneModel.listFromJson(json);
}

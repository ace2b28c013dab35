import { defineRecord, field } from '@/utils/record';

/** The picture data of an offer. */
export class OfferMetadata extends defineRecord('OfferMetadata', {
  idOffer: field.integer('id_offer'),
  photoMimeType: field.text('photo_mime_type'),
  photoName: field.text('photo_name'),
  photoExtension: field.text('photo_extension'),
  dateCreated: field.text('date_created'),
  dateLastAction: field.text('date_last_action'),
  photoHash: field.text('photo_hash'),
}) {}

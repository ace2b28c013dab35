import { defineRecord, field } from '@/utils/record';

/** The 23 picture keys of a trainer, shared by the trainer record's picture data. */
export const TRAINER_PICTURE_FIELDS = {
  idPersonal: field.integer('id_personal'),
  pictureMimeType: field.text('picture_mime_type'),
  pictureName: field.text('picture_name'),
  pictureExtension: field.text('picture_extension'),
  photoMimeType: field.text('photo_mime_type'),
  photoName: field.text('photo_name'),
  photoExtension: field.text('photo_extension'),
  photo1MimeType: field.text('photo1_mime_type'),
  photo1Name: field.text('photo1_name'),
  photo1Extension: field.text('photo1_extension'),
  photo2Mimetype: field.text('photo2_mimetype'),
  photo2Name: field.text('photo2_name'),
  photo2Extension: field.text('photo2_extension'),
  photoListingMimeType: field.text('photo_listing_mime_type'),
  photoListingName: field.text('photo_listing_name'),
  photoListingExtension: field.text('photo_listing_extension'),
  dateCreated: field.text('date_created'),
  dateLastAction: field.text('date_last_action'),
  pictureHash: field.text('picture_hash'),
  photoHash: field.text('photo_hash'),
  photo1Hash: field.text('photo1_hash'),
  photo2Hash: field.text('photo2_hash'),
  photoListingHash: field.text('photo_listing_hash'),
};

/** The picture data of the trainer of a booked session. */
export class AccountPersonalMetadataSchedule extends defineRecord(
  'AccountPersonalMetadataSchedule',
  TRAINER_PICTURE_FIELDS,
) {}

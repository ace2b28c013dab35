import { ApiConstants } from '@/constants/api.constants';
import { TRAINER_PICTURE_FIELDS } from '@/models/account_personal_metadata_schedule.model';
import { MediaUrl } from '@/models/media_url.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { defineRecord, field, textOf, type JsonObject } from '@/utils/record';

/** A trainer's picture data, with the addresses of up to four profile pictures. */
export class AccountPersonalMetadata extends defineRecord('AccountPersonalMetadata', {
  ...TRAINER_PICTURE_FIELDS,
  /** Built from the hashes when read; not a key of its own. */
  mediaUrl: field.local<MediaUrl[]>('mediaUrl'),
}) {
  protected afterRead(json: JsonObject): void {
    this.mediaUrl = mediaUrlFromJson(json);
  }
}

// Picture number, hash key, MIME-type key; the listing picture is never one of them.
const PICTURES = [
  ['1', 'picture_hash', 'picture_mime_type'],
  ['2', 'photo_hash', 'photo_mime_type'],
  ['3', 'photo1_hash', 'photo1_mime_type'],
  ['4', 'photo2_hash', 'photo2_mimetype'],
] as const;

/**
 * The trainer's pictures in order, one per hash that is present and not empty. A missing
 * hash adds nothing: an address with hash "null" would only show a broken picture.
 */
export function mediaUrlFromJson(json: JsonObject): MediaUrl[] {
  return PICTURES.flatMap(([number, hashKey, mimeKey]) => {
    const hash = json[hashKey];
    if (hash === undefined || hash === null || hash === '') return [];
    const mime = json[mimeKey];
    const url = HttpApiUtils.urlDynamicParamsBuilder(ApiConstants.personalTrainerMediaEndpoint, {
      params: [number],
      queryParams: { id: textOf(json.id_personal), hash: textOf(hash) },
    });
    return [new MediaUrl(typeof mime === 'string' ? mime : undefined, url)];
  });
}

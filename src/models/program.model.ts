import { HeaderImage } from '@/models/header_image.model';
import { ProgramVideoMediaModel, videoFromJson } from '@/models/program_video_media.model';
import { defineRecord, field, RecordReadError, textOf, type Kind } from '@/utils/record';

// The backend sends the videos as a text holding a JSON array.
const videosText: Kind<ProgramVideoMediaModel[]> = {
  name: 'videos text',
  read(value) {
    if (typeof value !== 'string') throw new RecordReadError('expected a text holding the videos');
    return videoFromJson(value);
  },
  write: (videos) => videos.map((video) => video.toJson()),
  text: textOf,
};

/** A video programme. */
export class ProgramModel extends defineRecord('ProgramModel', {
  id: field.integer('id'),
  title: field.text('title'),
  description: field.text('description'),
  shortDesc: field.text('short_desc'),
  order: field.integer('order'),
  videos: field.custom('videos', videosText).required().notWritten(),
  access: field.text('access'),
  dateCreated: field.untyped('date_created'),
  /** Path of the photo under the API's "api/2.0" root. */
  photo: field.text('photo'),
  headerImage: field.record('header_image', HeaderImage).required(),
}) {}

export function programModelFromJson(json: unknown): ProgramModel[] {
  return ProgramModel.listFromJson(json);
}

import { braceForm, defineRecord, field, RecordReadError, textOf } from '@/utils/record';

/** One video of a programme. */
export class ProgramVideoMediaModel extends defineRecord('ProgramVideoMediaModel', {
  title: field.text('title'),
  videoDescriptionText: field.text('descriptionText'),
  /** A short link of the video service. */
  videoUrl: field.text('videoURL'),
  descriptionText: field.text('DescriptionText'),
}) {
  override toString(): string {
    return braceForm('ProgramVideoMediaModel', [
      ['title', textOf(this.title)],
      ['videoDescriptionText', textOf(this.videoDescriptionText)],
      ['videoUrl', textOf(this.videoUrl)],
      ['descriptionText', textOf(this.descriptionText)],
    ]);
  }
}

/** A programme's videos from the JSON text that holds them; an empty text gives none. */
export function videoFromJson(text: string): ProgramVideoMediaModel[] {
  if (text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new RecordReadError('the videos text is not JSON', ['ProgramVideoMediaModel']);
  }
  return ProgramVideoMediaModel.listFromJson(decoded);
}

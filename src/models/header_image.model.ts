import { defineRecord, field } from '@/utils/record';

/** The header picture of a programme. */
export class HeaderImage extends defineRecord('HeaderImage', {
  id: field.untyped('id'),
  content: field.untyped('content'),
  name: field.text('name'),
  type: field.untyped('type'),
  tittle: field.untyped('tittle'),
  description: field.untyped('description'),
  idEliteProgram: field.untyped('id_elite_program'),
  photoHash: field.text('photo_hash'),
}) {}

import { GYM_FIELDS } from '@/models/gym.model';
import { defineRecord, field } from '@/utils/record';

/** The place of a booked session: a gym's keys ("end_hour" untyped here) and its pictures. */
export class Local extends defineRecord('Local', {
  ...GYM_FIELDS,
  endHour: field.untyped('end_hour'),
  logo: field.untyped('logo'),
  photo1: field.untyped('photo1'),
  photo2: field.untyped('photo2'),
  photo3: field.untyped('photo3'),
  photo4: field.untyped('photo4'),
}) {}

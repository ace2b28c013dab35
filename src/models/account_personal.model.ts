import { AccountPersonalMetadataSchedule } from '@/models/account_personal_metadata_schedule.model';
import { defineRecord, field } from '@/utils/record';

/** The trainer of a booked session. */
export class AccountPersonal extends defineRecord('AccountPersonal', {
  idPersonal: field.integer('id_personal'),
  idAcount: field.text('id_acount'),
  fullName: field.text('full_name'),
  phoneNamber: field.text('phone_namber'),
  firstName: field.text('firstName'),
  lastName: field.text('lastName'),
  mobilePhone: field.text('mobilePhone'),
  averageStars: field.untyped('averageStars'),
  bio: field.text('bio'),
  // Whatever the backend puts here is shown as text; absent stays absent rather than "null".
  backgroundStory: field.anyAsText('background_story'),
  workoutTypes: field.untyped('workoutTypes'),
  email: field.text('email'),
  message: field.untyped('message'),
  accountPersonalMetadata: field.record('accountPersonalMetadata', AccountPersonalMetadataSchedule),
}) {}

import { defineRecord, field } from '@/utils/record';

/** The client of a booked session. */
export class AccountClientSchedule extends defineRecord('AccountClientSchedule', {
  idClient: field.integer('id_client'),
  fullName: field.text('full_name'),
  phoneNamber: field.text('phone_namber'),
}) {}

import { defineRecord, field } from '@/utils/record';

/** One review of a trainer. */
export class Review extends defineRecord('Review', {
  /** Held as the integer the backend sends. */
  trainingDate: field.integer('trainingDate'),
  durationInMinutes: field.integer('durationInMinutes'),
  rating: field.integer('rating'),
  location: field.text('location'),
  scheduler: field.integer('scheduler'),
  /** The reviewer's client id, a key of the summary's "clients". */
  client: field.integer('client'),
  startTime: field.isoDate('startTime'),
  endTime: field.isoDate('endTime'),
  message: field.text('message'),
}) {}

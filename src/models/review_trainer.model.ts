import { Review } from '@/models/review.model';
import { defineRecord, field } from '@/utils/record';

/** The summary of a trainer's reviews. */
export class ReviewTrainer extends defineRecord('ReviewTrainer', {
  numberOfReviews: field.integer('numberOfReviews'),
  averageRating: field.number('averageRating'),
  breakdownByNumberOfStars: field.integerMap('breakdownByNumberOfStars'),
  reviews: field.list('reviews', Review),
  /** Reviewer client id (as text) to the reviewer's object ("name", "photo"); read each with `Client.fromMap`. */
  clients: field.untypedMap('clients'),
}) {}

/** A reviewer: name and Base64 photo. Lives here because "client.model" is the signed-in client's. */
export class Client extends defineRecord(
  'Client',
  { name: field.text('name'), photo: field.text('photo') },
  { json: 'read' },
) {
  static fromMap(json: unknown): Client {
    return Client.fromJson(json);
  }
}

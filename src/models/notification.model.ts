import { defineRecord, field } from '@/utils/record';

/** One in-app notification. */
export class NotificationModel extends defineRecord('NotificationModel', {
  idNotification: field.integer('id_notification'),
  idClient: field.integer('id_client'),
  messageText: field.text('message_text'),
  flag: field.boolean('flag'),
  /** False for a notification not yet seen. */
  readFlag: field.boolean('read_flag'),
  // Anything unreadable is no date; written back in text form, "null" when absent.
  dateCreated: field.isoDate('date_created', 'text').lenient().absentWrittenAs('null'),
  imageUrl: field.text('image_url'),
}) {}

export function notificationsListFromJason(json: unknown): NotificationModel[] {
  return NotificationModel.listFromJson(json);
}

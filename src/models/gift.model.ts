import { AccountClient } from '@/models/account_client.model';
import { defineRecord, field } from '@/utils/record';

/** The gift data of a bought package. */
export class Gift extends defineRecord('Gift', {
  idGift: field.integer('idGift'),
  accountClient: field.record('accountClient', AccountClient),
  status: field.text('status'),
  dateCreated: field.integer('dateCreated'),
  message: field.text('message'),
  recipientFirstName: field.text('recipientFirstName'),
  recipientLastName: field.text('recipientLastName'),
  recipientEmail: field.text('recipientEmail'),
  recipientPhone: field.text('recipientPhone'),
}) {}

/*
 * Reads the answer to a failed password recovery into a record that keeps code and status untyped
 * and needs its list of messages.
 */
import { braceForm, defineRecord, field, textOf } from '@/utils/record';

/** The error body of the password-recovery call. */
export class ResetPasswordErrorModel extends defineRecord('ResetPasswordErrorModel', {
  errorCode: field.untyped('error_code'),
  messages: field.rawList('messages', { copy: true }).required(),
  message: field.text('message'),
  cause: field.text('cause'),
  status: field.untyped('status'),
}) {
  /**
   * Each value goes through textOf first, so the untyped code and status can be shown whichever
   * kind was sent.
   */
  override toString(): string {
    return braceForm('ResetPasswordErrorModel', [
      ['errorCode', textOf(this.errorCode)],
      ['messages', textOf(this.messages)],
      ['message', textOf(this.message)],
      ['cause', textOf(this.cause)],
      ['status', textOf(this.status)],
    ]);
  }
}

export function resetPasswordErrorModelFromJson(json: unknown): ResetPasswordErrorModel {
  return ResetPasswordErrorModel.fromJson(json);
}

/*
 * Carries a status flag, a notification list and a message, initially unset.
 */
import type { NotificationModel } from '@/models/notification.model';

export class NotificationsViewModel {
  status = false;
  data?: NotificationModel[] = undefined;
  message?: string = undefined;
}

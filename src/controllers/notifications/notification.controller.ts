import { runInAction } from 'mobx';

import { t, type TranslationKey } from '@/app.localizations';
import { StorageController } from '@/platform/preferences/storage';
import { NotificationsRepository } from '@/repositories/notifications.repository';
import type { CommonsStore } from '@/stores/commons.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import { NotificationsViewModel } from '@/view-models/notifications.view-model';

/** A row dragged past this share of its width is deleted. */
export const DISMISS_THRESHOLD = 0.55;

/** The words of the relative times ("5 minutes ago"). */
export interface TimeLabels {
  ago: string;
  seconds: string;
  minute: string;
  minutes: string;
  hour: string;
  hours: string;
  day: string;
  days: string;
  month: string;
  months: string;
}

export function timeLabels(translate: (key: TranslationKey) => string = t): TimeLabels {
  const label = (name: keyof TimeLabels) => translate(`notificationView.${name}_label`);
  return {
    ago: label('ago'),
    seconds: label('seconds'),
    minute: label('minute'),
    minutes: label('minutes'),
    hour: label('hour'),
    hours: label('hours'),
    day: label('day'),
    days: label('days'),
    month: label('month'),
    months: label('months'),
  };
}

/** The time since `created`, in its largest unit under the next one (months have no cap). */
export function relativeTime(created: Date, now: Date, labels: TimeLabels): string {
  const text = (count: number, one: string, many: string) => `${count} ${count <= 1 ? one : many} ${labels.ago}`;
  const seconds = Math.trunc((now.getTime() - created.getTime()) / 1000);
  if (seconds < 60) return `${seconds} ${labels.seconds} ${labels.ago}`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return text(minutes, labels.minute, labels.minutes);
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return text(hours, labels.hour, labels.hours);
  const days = Math.trunc(hours / 24);
  if (days < 30) return text(days, labels.day, labels.days);
  return text(Math.trunc(days / 30), labels.month, labels.months);
}

export interface NotificationControllerDeps {
  commons: CommonsStore;
  repository: Pick<NotificationsRepository, 'deleteNotification'>;
  storage: StorageController;
  navigator: Pick<PageNavigator, 'pop'>;
}

/** The notifications page: marks everything seen and reloads, deletes swiped rows, leads back. */
export class NotificationController {
  constructor(private readonly deps: NotificationControllerDeps) {}

  static init(commons: CommonsStore, overrides: Partial<NotificationControllerDeps> = {}): NotificationController {
    return new NotificationController({
      commons,
      repository: new NotificationsRepository(),
      storage: StorageController.instance,
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  /** A confirmed or ended session gets the thumbs-up. */
  static canHaveIcon(message: string): boolean {
    return message.includes('confirmed') || message.includes('ended');
  }

  async readAndLoadNotifications(): Promise<void> {
    await this.deps.commons.readNotifications();
  }

  async loadNotification(): Promise<void> {
    await this.deps.commons.loadNotification();
  }

  setCounter(counter: number): void {
    this.deps.storage.writeInt(counter);
  }

  /**
   * Removes the row at `position` at once and asks the backend to hide it; a failed request
   * only means the row comes back at the next reload.
   */
  deleteNotification(position: number): void {
    const holder = this.deps.commons.notificationsViewModel;
    const target = holder?.data?.[position];
    if (!holder || !target) return;
    if (target.idNotification !== undefined) {
      this.deps.repository
        .deleteNotification(target.idNotification)
        .catch((e: unknown) => logger.warn('Deleting a notification failed', e instanceof Error ? e.name : e));
    }
    const next = new NotificationsViewModel();
    next.status = holder.status;
    next.message = holder.message;
    next.data = holder.data?.filter((_, at) => at !== position);
    runInAction(() => {
      this.deps.commons.assign({ notificationsViewModel: next });
    });
  }

  /**
   * Back to the page the bell was tapped on (My Bookings, say); opened alone, from the side
   * menu or a push, the stack's own rule puts the home page in its place.
   */
  onBackButtonClick(): void {
    this.deps.navigator.pop();
  }
}

import type { Schedule } from '@/models/schedule.model';
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import { StoreBase, wait } from '@/stores/store_frame';
import { logger } from '@/utils/logger';

export type PendingStartSessionPort = Pick<MyBookingsRepository, 'getPendingStartSession'>;

const fields = () => ({
  sessionToStart: null as Schedule | null,
  startingSession: false,
  sessionsToStartCheck: false,
});

/** The booked session the client still has to start, as the backend reports it. */
export class StartSessionStore extends StoreBase('StartSessionStore', fields) {
  constructor(private readonly repository: PendingStartSessionPort = new MyBookingsRepository()) {
    super();
    this.frame.seal(this);
  }

  readonly getPendingStartSession = this.frame.asyncAction(
    'getPendingStartSession',
    function* (this: StartSessionStore) {
      this.sessionToStart = null;
      let pending: Awaited<ReturnType<PendingStartSessionPort['getPendingStartSession']>>;
      try {
        pending = yield* wait(this.repository.getPendingStartSession());
      } catch (e) {
        // Checked, with nothing to start: the banner stays hidden rather than waiting for ever.
        logger.warn('The session to start got no answer', e instanceof Error ? e.name : e);
        this.sessionsToStartCheck = true;
        return;
      }
      if (pending.status) this.sessionToStart = pending.data ?? null;
      this.sessionsToStartCheck = true;
    },
  );

  cleanStore(): void {
    this.frame.resetAll();
  }
}

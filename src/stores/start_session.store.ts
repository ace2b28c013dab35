import type { Schedule } from '@/models/schedule.model';
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import { StoreBase, wait } from '@/stores/store_frame';
import { logger } from '@/utils/logger';

export type PendingStartSessionPort = Pick<MyBookingsRepository, 'getPendingStartSession'>;

const fields = () => ({
  sessionToStart: null as Schedule | null,
  startingSession: false,
  /** The last check answered: `sessionToStart` then says whether a session waits. */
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
      this.sessionsToStartCheck = false;
      try {
        pending = yield* wait(this.repository.getPendingStartSession());
      } catch (e) {
        // Not checked: the banner stays hidden, and home asks again when it next opens.
        logger.warn('The session to start got no answer', e instanceof Error ? e.name : e);
        return;
      }
      // Only an answered check says whether a session waits; a failed one is not "nothing".
      if (!pending.status) return;
      this.sessionToStart = pending.data ?? null;
      this.sessionsToStartCheck = true;
    },
  );

  cleanStore(): void {
    this.frame.resetAll();
  }
}

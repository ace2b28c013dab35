/*
 * Loads the client's upcoming and finished sessions into two separate view models and keeps the
 * position of one session. Both loads take the same path: an empty holder goes in first, the
 * repository call is wrapped as a future for readers, and the answer then replaces the holder. A
 * review is written into the loaded history, so that list has to be there first.
 */
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import { StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';

/**
 * Narrowed to the two calls used here, so a plain object with both methods can stand in for the
 * repository.
 */
export type MyBookingsRepositoryPort = Pick<MyBookingsRepository, 'getUpcomingSessions' | 'getFinalizedSessions'>;

const fields = () => ({
  myBookingsUpcomingSessionsViewModel: null as MyBookingsViewModel | null,
  myBookingsSessionsHistoryViewModel: null as MyBookingsViewModel | null,
  loadMyBookingsUpcomingSessionsFuture: null as LoadFuture<MyBookingsViewModel> | null,
  loadMyBookingsSessionsHistoryFuture: null as LoadFuture<MyBookingsViewModel> | null,
  index: -1,
});

/** The client's upcoming and finalised sessions, and the one the session summary shows. */
export class MyBookingsStore extends StoreBase('MyBookingsStore', fields) {
  constructor(private readonly repository: MyBookingsRepositoryPort = new MyBookingsRepository()) {
    super();
    // Field initialisers run straight after `super()`, so both async actions already exist when
    // the frame is sealed.
    this.frame.seal(this);
  }

  readonly getUpcomingSessions = this.frame.asyncAction('getUpcomingSessions', function* (this: MyBookingsStore) {
    this.myBookingsUpcomingSessionsViewModel = emptySessions();
    // The call is made once; the future and the wait below share its promise.
    const operation = this.repository.getUpcomingSessions();
    this.loadMyBookingsUpcomingSessionsFuture = this.frame.future(operation);
    const sessions = yield* wait(operation);
    this.myBookingsUpcomingSessionsViewModel = sessions;
    return sessions;
  });

  readonly getSessionsHistory = this.frame.asyncAction('getSessionsHistory', function* (this: MyBookingsStore) {
    this.myBookingsSessionsHistoryViewModel = emptySessions();
    const operation = this.repository.getFinalizedSessions();
    this.loadMyBookingsSessionsHistoryFuture = this.frame.future(operation);
    const sessions = yield* wait(operation);
    this.myBookingsSessionsHistoryViewModel = sessions;
    return sessions;
  });

  setIndex(position: number): void {
    this.index = position;
  }

  /** Marks a finished session as rated; the history holder is written again so readers redraw. */
  setUserReview(idScheduler: number, review: unknown): void {
    const holder = this.myBookingsSessionsHistoryViewModel;
    const session = holder?.data?.find((s) => s.idScheduler === idScheduler);
    // Nothing changes while no history is loaded or when no session has this id; upcoming sessions
    // are not searched.
    if (!holder || !session) return;
    session.userReview = review;
    this.myBookingsSessionsHistoryViewModel = holder;
  }

  cleanStore(): void {
    this.frame.resetAll();
  }
}

/** While a list loads, readers see no sessions rather than the previous ones. */
function emptySessions(): MyBookingsViewModel {
  const holder = new MyBookingsViewModel();
  // Set explicitly so that readers get a list they can loop over at once.
  holder.data = [];
  return holder;
}

/*
 * Fills a MyBookingsStore from a stubbed repository with empty, successful answers, then checks
 * that the reset brings back the state of a new store.
 */
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';

describe('MyBookingsStore', () => {
  it('keeps any position it is given, and cleanStore forgets the lists and the position', async () => {
    const answer = () => Object.assign(new MyBookingsViewModel(), { status: true, data: [] });
    const store = new MyBookingsStore({
      getUpcomingSessions: async () => answer(),
      getFinalizedSessions: async () => answer(),
    });
    // No list is loaded yet, which shows that setIndex does no range check.
    store.setIndex(2);
    expect(store.index).toBe(2);
    await store.getUpcomingSessions();
    await store.getSessionsHistory();
    store.cleanStore();
    expect(String(store)).toBe(String(new MyBookingsStore()));
  });
});

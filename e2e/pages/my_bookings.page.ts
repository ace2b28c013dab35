/*
 * Locates the parts of the bookings pages by test id and opens a booking's summary. Fixed parts go
 * through element(), while cards and stars build their ids from a number given by the caller. The
 * locators are lazy: they look the element up when a test acts on them, so they can be made before
 * the page has drawn it. A typical path picks a card from one of the three lists, hands it to
 * openSummary() and then reads the summary's fields through element().
 */
import type { Locator, Page } from 'playwright-core';

export const MyBookingsIds = {
  screen: 'my_bookings',
  upcomingTab: 'my_bookings.tab.upcoming',
  historyTab: 'my_bookings.tab.history',
  upcomingList: 'my_bookings.upcoming.list',
  upcomingRetry: 'my_bookings.upcoming.retry.retry',
  historyList: 'my_bookings.history.list',
  calendarButton: 'my_bookings.calendar_button',
  bookButton: 'my_bookings.book_button',
  calendar: 'my_bookings_calendar',
  calendarBack: 'my_bookings_calendar.header.icon',
  calendarList: 'my_bookings_calendar.list',
  summary: 'session_summary',
  summaryBack: 'session_summary.header.back',
  date: 'session_summary.date',
  time: 'session_summary.time',
  location: 'session_summary.location',
  trainer: 'session_summary.trainer',
  cancel: 'session_summary.cancel',
  rebook: 'session_summary.rebook',
  comment: 'session_summary.rate.comment',
  send: 'session_summary.rate.send',
  rated: 'session_summary.rated',
  choiceUpper: 'dialogs.with_options.upper',
  choiceLower: 'dialogs.with_options.lower',
  infoOk: 'dialogs.info.ok',
  calendarNextMonth: 'my_bookings_calendar.next_month',
  calendarMonth: 'my_bookings_calendar.month',
  rateAppLater: 'rate_app.later',
  upcomingEmpty: 'my_bookings.upcoming.empty',
  historyEmpty: 'my_bookings.history.empty',
  headerBell: 'my_bookings.header.bell',
  notifications: 'notifications',
  notificationsBack: 'notifications.header.back',
} as const;

/** My bookings: the two tabs, the bookings calendar and the session summary. */
export class MyBookingsPage {
  constructor(readonly page: Page) {}

  element(which: keyof typeof MyBookingsIds): Locator {
    return this.page.getByTestId(MyBookingsIds[which]);
  }

  /**
   * The card's id extends its list's id, so upcomingCard(7) looks for
   * "my_bookings.upcoming.list.item.7". Changing a list id in the table therefore moves its cards
   * too.
   */
  upcomingCard(id: number): Locator {
    return this.page.getByTestId(`${MyBookingsIds.upcomingList}.item.${id}`);
  }

  historyCard(id: number): Locator {
    return this.page.getByTestId(`${MyBookingsIds.historyList}.item.${id}`);
  }

  calendarCard(id: number): Locator {
    return this.page.getByTestId(`${MyBookingsIds.calendarList}.item.${id}`);
  }

  star(count: number): Locator {
    return this.page.getByTestId(`session_summary.rate.star.${count}`);
  }

  /**
   * Takes a locator rather than a booking id, so a card from either tab or from the calendar will
   * do. The wait covers the summary page itself, not the data in its fields.
   */
  async openSummary(card: Locator): Promise<void> {
    await card.click();
    await this.element('summary').waitFor();
  }
}

import type { Locator, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../support/browser';

export const OutageIds = {
  loadFailed: 'page_load_failed',
  loadFailedMessage: 'page_load_failed.message',
  loadFailedRetry: 'page_load_failed.retry',
  loadFailedBack: 'page_load_failed.back',
  noConnection: 'no_connection',
  noConnectionRetry: 'no_connection.retry',
  serverDownPicture: 'no_connection.picture.server_down',
  trainersRetryVeil: 'our_pts.shimmer.retry',
  trainersRetry: 'our_pts.shimmer.retry.retry',
  cardPage: 'payments.card_page',
  ourPtsHeaderLauncher: 'our_pts.header.launcher',
  noConnectionLauncher: 'no_connection.header.launcher',
} as const;

/** What a client sees when the network or the backend goes away, and where it leads. */
export class OutagesPage {
  constructor(readonly page: Page) {}

  element(which: keyof typeof OutageIds): Locator {
    return this.page.getByTestId(OutageIds[which]);
  }

  /** Every request for the app's own origin fails, as when its host has stopped. */
  async hostGone(): Promise<void> {
    await this.page.route('**/*', (route) => route.abort('connectionrefused'));
  }

  async hostBack(): Promise<void> {
    await this.page.unrouteAll({ behavior: 'ignoreErrors' });
  }

  /** Fails unless the element lies wholly inside the phone's screen. */
  async onScreen(locator: Locator): Promise<boolean> {
    const box = await locator.boundingBox();
    return (
      box !== null &&
      box.y >= 0 &&
      box.x >= 0 &&
      box.y + box.height <= PHONE_VIEWPORT.height &&
      box.x + box.width <= PHONE_VIEWPORT.width
    );
  }

  /** A picture is drawn: vector shapes, or a bitmap that has loaded. */
  pictureDrawn(locator: Locator): Promise<boolean> {
    return locator.evaluate(
      (el) =>
        el.querySelectorAll('svg rect, svg circle, svg path').length > 0 ||
        Array.from(el.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0),
    );
  }
}

/*
 * Maps short names to test ids and turns them into Playwright locators for browsing trainers,
 * workouts, gyms and offers. Fixed elements are looked up through the id table, while cards,
 * filter rows and chips get their ids built from a number or group name. Locators are lazy, so
 * building one touches nothing in the page; the lookup happens when a caller clicks or waits on
 * it. The two async methods act on the page themselves.
 */
import type { Locator, Page } from 'playwright-core';

export const CatalogueIds = {
  trainers: 'our_pts',
  trainersBanner: 'our_pts.banner',
  trainersFilter: 'our_pts.chips.filter_button',
  trainersSearchIcon: 'our_pts.search.icon',
  trainersSearchField: 'our_pts.search.field',
  trainersRetry: 'our_pts.shimmer.retry.retry',
  trainerFilters: 'pts_filters',
  trainerFiltersApply: 'pts_filters.apply',
  profile: 'profile_pt',
  profileAverage: 'profile_pt.average',
  profileReviews: 'profile_pt.reviews',
  profileMedia: 'profile_pt.media',
  mediaSheet: 'media_sheet',
  mediaBackdrop: 'media_sheet.backdrop',
  mediaVideoOpen: 'media_sheet.video_open',
  mediaVideoRetry: 'media_sheet.video_retry',
  workouts: 'our_workouts',
  workoutsFilter: 'our_workouts.chips.filter_button',
  workoutFilters: 'workouts_filters',
  workoutFiltersApply: 'workouts_filters.apply',
  workout: 'workout_page',
  workoutAction: 'workout_page.action',
  gyms: 'gyms',
  gymsFilter: 'gyms.chips.filter_button',
  gymsSearchIcon: 'gyms.search.icon',
  gymsSearchField: 'gyms.search.field',
  gymsFilterOk: 'gyms.filter.ok',
  gym: 'gym_details',
  gymCarousel: 'gym_details.carousel',
  offers: 'our_offers',
  offer: 'offer_details',
  offerText: 'offer_details.text',
  offerAction: 'offer_details.action',
  offerBack: 'offer_details.back',
  ourOffersOffer1: 'our_offers.offer.1',
  offerDetailsTitle: 'offer_details.title',
} as const;

/** The catalogue: trainers with their filters and profile, workouts, gyms and offers. */
export class CataloguePage {
  constructor(readonly page: Page) {}

  element(which: keyof typeof CatalogueIds): Locator {
    return this.page.getByTestId(CatalogueIds[which]);
  }

  trainerCard(id: number): Locator {
    // Takes the first match in document order, since acting on a locator that matches several
    // elements throws in Playwright.
    return this.page.getByTestId(`our_pts.trainer.${id}`).first();
  }

  /** A row of an option group on a filter page: the group's list name and the row's position. */
  option(group: string, at: number): Locator {
    // The position is part of the id, so group `g` at 2 looks up `g.item.2`.
    return this.page.getByTestId(`${group}.item.${at}`);
  }

  groupHeader(group: string): Locator {
    return this.page.getByTestId(`${group}.header`);
  }

  chipDelete(list: 'our_pts' | 'our_workouts' | 'gyms', at: number): Locator {
    return this.page.getByTestId(`${list}.chips.chip.${at}.delete`);
  }

  workoutCard(id: number): Locator {
    return this.page.getByTestId(`our_workouts.workout.${id}`).first();
  }

  gymCard(id: number): Locator {
    return this.page.getByTestId(`gyms.gym.${id}`).first();
  }

  gymOption(at: number): Locator {
    return this.page.getByTestId(`gyms.filter.option.${at}`);
  }

  /** The gyms' area filter set to the option at `at`. */
  async filterGymsByArea(at: number): Promise<void> {
    // Each click waits for its target to be ready, so the steps need no waits between them. The
    // method returns after the last click without waiting for the list to change.
    await this.element('gymsFilter').click();
    await this.gymOption(at).click();
    await this.element('gymsFilterOk').click();
  }

  offerCard(id: number): Locator {
    // Id 1 gives `our_offers.offer.1`, the same element as `ourOffersOffer1` in the table.
    return this.page.getByTestId(`our_offers.offer.${id}`);
  }

  /** Types as a user does: a click in the field, then the keys. */
  async type(field: Locator, text: string): Promise<void> {
    await field.click();
    // Keys go to whatever has focus, hence the click first; text already in the field is not
    // cleared.
    await this.page.keyboard.type(text);
  }
}

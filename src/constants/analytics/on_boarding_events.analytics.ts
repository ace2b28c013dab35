/*
 * Catalogues two onboarding events. Each has its own group, onboarding1 or onboarding2, so the
 * rows spell it out.
 */
import { eventCatalogue } from './event';

const rows = [
  ['WE_ARE_READY', 'onboarding1', 'we are ready'],
  ['LETS_GET_STARTED_BUTTON', 'onboarding2', "let's get started button is selected"],
] as const;

export type OnBoardingEventKey = (typeof rows)[number][0];

export class OnBoardingEventsAnalytics {
  static readonly events = eventCatalogue(rows);
}

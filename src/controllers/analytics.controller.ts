import { useMemo } from 'react';

import { ROUTE_NAMES } from '@/constants/routes';
import { analyticsClient } from '@/platform/analytics';
import type { AnalyticsClient } from '@/platform/analytics/types';
import { logger } from '@/utils/logger';

/** Firebase keeps at most 40 characters of an event name. */
const MAX_NAME = 40;

/**
 * The event name of a group and a value: joined by "_", lower-cased, blanks and "-" made
 * "_", "(", ")", "?" and "'" dropped, and cut to 40 characters (then trimmed) when longer
 * than 39. Whatever is still outside a-z, 0-9 and "_" (an "&", a ".") becomes "_", since
 * the service silently drops names holding such characters.
 */
export function analyticsEventName(group: string, value: string): string {
  let name = `${group}_${value}`
    .toLowerCase()
    .replaceAll(' ', '_')
    .replaceAll('(', '')
    .replaceAll(')', '')
    .replaceAll('?', '')
    .replaceAll('-', '_')
    .replaceAll("'", '');
  if (name.length > MAX_NAME - 1) name = name.slice(0, MAX_NAME).trim();
  return name.replace(/[^a-z0-9_]/g, '_');
}

/** The parts of a navigator state the observer reads (React Navigation's `NavigationState`). */
export interface ObservedNavigationState {
  index: number;
  routes: readonly { key: string; name: string }[];
}

/** Follows the root navigator and reports its named routes as screen views. */
export interface ScreenViewObserver {
  /** Hand it the root state on `onReady` and on every `onStateChange`. */
  onStateChange(state: ObservedNavigationState | undefined): void;
}

/**
 * A screen view each time a named route becomes the current one: pushed, put in place of
 * another, or uncovered by a pop. Routes of other names (the first screen) report nothing.
 * Dialogs and sheets are not routes of the root, so every route it holds is a page.
 */
export function createScreenViewObserver(
  report: (screenName: string) => void,
  namedRoutes: ReadonlySet<string>,
): ScreenViewObserver {
  let currentKey: string | undefined;
  return {
    onStateChange(state) {
      const route = state?.routes[state.index];
      // Same route still on top (its params changed, or a nested navigator moved).
      if (!route || route.key === currentKey) return;
      currentKey = route.key;
      if (namedRoutes.has(route.name)) report(route.name);
    },
  };
}

/** The one door to the analytics service: screen views and catalogued user actions. */
export class AnalyticsController {
  private static _instance: AnalyticsController | undefined;

  static get instance(): AnalyticsController {
    AnalyticsController._instance ??= new AnalyticsController();
    return AnalyticsController._instance;
  }

  /** Tests install their own (usually over `RecordingAnalyticsClient`). */
  static setInstance(controller: AnalyticsController | undefined): void {
    AnalyticsController._instance = controller;
  }

  /** Handed once to the root navigator. */
  readonly observer: ScreenViewObserver;

  constructor(
    private readonly client: AnalyticsClient = analyticsClient,
    namedRoutes: Iterable<string> = ROUTE_NAMES,
  ) {
    logger.debug('Init firebase');
    this.observer = createScreenViewObserver((name) => this.screen(name), new Set(namedRoutes));
  }

  /** Sets the current screen. Fire and forget: nothing waits for the service. */
  screen(name: string): void {
    this.send('screen view', () => this.client.logScreenView(name));
  }

  /** Logs a catalogue event (its group and value) with the value as its only parameter. */
  event(group: string, value: string): void {
    const params = { value };
    this.send('event', () => this.client.logEvent(analyticsEventName(group, value), params));
  }

  private send(what: string, call: () => Promise<void>): void {
    const failed = (e: unknown) => logger.warn(`Analytics ${what} failed`, e);
    try {
      call().catch(failed);
    } catch (e) {
      failed(e);
    }
  }
}

/**
 * The root navigator's hooks for screen views:
 * `<NavigationContainer ref={ref} {...useScreenViews(ref)}>`.
 */
export function useScreenViews(
  navigationRef: { getRootState(): ObservedNavigationState | undefined },
  controller: AnalyticsController = AnalyticsController.instance,
): { onReady: () => void; onStateChange: (state: ObservedNavigationState | undefined) => void } {
  return useMemo(
    () => ({
      onReady: () => controller.observer.onStateChange(navigationRef.getRootState()),
      onStateChange: (state) => controller.observer.onStateChange(state),
    }),
    [navigationRef, controller],
  );
}

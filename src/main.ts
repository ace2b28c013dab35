import { createElement, useEffect, useState, type ComponentType } from 'react';

import { StorageKeys } from '@/constants/storage_keys';
import { DynamicApiController } from '@/controllers/dynamic_api.controller';
import { MainController } from '@/controllers/main.controller';
import { setupLocator } from '@/controllers/locator_setup';
import { StorageController } from '@/platform/preferences/storage';
import { crashReporting } from '@/platform/crash-reporting';
import { fonts as fontLoader } from '@/platform/fonts';
import type { CrashReporting } from '@/platform/crash-reporting/types';
import { launchScreen } from '@/platform/launch-screen';
import { orientation } from '@/platform/orientation';
import type { Orientation } from '@/platform/orientation/types';
import { DynamicApiRepository } from '@/repositories/dynamic_api.repository';
import { fontAssets } from '@/theme/fonts.theme';
import { chooseFirstScreen, MyApp } from '@/ui/my_app';
import { logger } from '@/utils/logger';

export interface StartUpServices {
  storage: StorageController;
  crashReporting: CrashReporting;
  orientation: Orientation;
}

// A failing platform service (no crash-reporting configuration, a refused orientation
// lock) must not leave the app blank: the step is logged and start-up goes on.
async function guarded(step: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (e) {
    logger.error(`Start-up step failed: ${step}`, e);
  }
}

/**
 * The set-up steps before the first screen, one after another. Resolves when the root may
 * run, that is once the platform has answered the orientation request.
 */
export async function startUpChain(services: StartUpServices): Promise<void> {
  const { storage } = services;
  // A store that could not be read is not an empty one: the client's own choice stays.
  const calendar = StorageKeys.AUTO_BOOKING_CALENDAR;
  if (!storage.isUnknown(calendar) && storage.read(calendar) === '') storage.write(calendar, 'true');

  await new DynamicApiController(new DynamicApiRepository(), storage).setDynamicAPI();

  let crashReportingUp = false;
  await guarded('crash reporting', async () => {
    await services.crashReporting.init();
    crashReportingUp = true;
  });
  if (crashReportingUp) {
    services.crashReporting
      .setCollectionEnabled(true)
      .catch((e: unknown) => logger.warn('Could not switch crash collection on', e));
    await guarded('error handler', () => services.crashReporting.installErrorHandler());
  }

  await guarded('orientation', () => services.orientation.lockPortraitUp());
}

/**
 * A root that draws nothing until `ready` settles, then the app. Until then the platform's
 * launch screen (on the web build, the splash of the page's HTML) stays up; it is taken
 * away once the app's first screen has been drawn.
 *
 * The switch is an ordinary state update rather than an external store's, which React
 * renders at once and whose effects it runs before the browser may paint: this way the
 * first screen's frame is painted first and the screens' effects run after it.
 */
function rootAfter(ready: Promise<unknown>): ComponentType {
  let done = false;
  const listeners = new Set<() => void>();
  const finish = (): void => {
    done = true;
    for (const listener of listeners) listener();
  };
  ready.then(finish, (e: unknown) => {
    logger.error('Start-up failed', e);
    finish();
  });
  return function StartUpRoot() {
    const [isReady, setReady] = useState(done);
    useEffect(() => {
      if (isReady) return;
      const listener = () => setReady(true);
      listeners.add(listener);
      // It may have settled between the render and this effect.
      if (done) setReady(true);
      return () => void listeners.delete(listener);
    }, [isReady]);
    useEffect(() => {
      if (!isReady) return;
      const frame = requestAnimationFrame(() => launchScreen.hide());
      return () => cancelAnimationFrame(frame);
    }, [isReady]);
    return isReady ? createElement(MyApp) : null;
  };
}

/**
 * Whether the first screen draws text. The splash shows a picture alone and onboarding
 * opens on its page of pictures (its text comes with the second page); the no-connection
 * screen is text.
 */
function firstScreenDrawsText(): boolean {
  return chooseFirstScreen(new MainController(), new DynamicApiController()) === 'noConnection';
}

/** The entry point: starts the set-up and gives the root component at once. */
export function main(): ComponentType {
  setupLocator();
  const storage = StorageController.instance;
  const chain = guarded('key-value store', () => storage.initStore()).then(() =>
    startUpChain({ storage, crashReporting, orientation }),
  );
  // Faces load alongside the chain; a face that fails falls back to the system font. Only a
  // first screen with text waits for them.
  const fonts = fontLoader.load(fontAssets).catch((e: unknown) => logger.warn('Could not load fonts', e));
  return rootAfter(chain.then(() => (firstScreenDrawsText() ? fonts : undefined)));
}

import type { PageName } from '@/constants/routes';
import { endSessionOnUnauthorized } from '@/controllers/session/session.controller';
import { NavigateUtil } from '@/utils/navigate.util';

import type { FakeBackend, FakeBackendOptions } from '../fake-backend/server';

import { backendDoubleForTests } from './backend';

/** Writes down the pages the app is sent to instead of changing screens. */
export class RecordingNavigator extends NavigateUtil {
  readonly pages: PageName[] = [];
  override goPage(route: PageName): void {
    this.pages.push(route);
  }
}

export interface RepositoryTestBackend {
  /** The file's backend double. */
  backend: () => FakeBackend;
  /** The present test's navigator, installed as the app's one. */
  navigator: () => RecordingNavigator;
}

function started<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is there only while the tests run`);
  return value;
}

/**
 * One backend double for the test file (`backendDoubleForTests`), a 401 that ends the session as
 * in the app, and a fresh recording navigator for each test. Call at the top of a file or
 * describe block.
 */
export function useRepositoryTestBackend(options: FakeBackendOptions = {}): RepositoryTestBackend {
  const backend = backendDoubleForTests(options);
  let navigator: RecordingNavigator | undefined;
  let uninstall: (() => void) | undefined;
  beforeAll(() => {
    uninstall = endSessionOnUnauthorized();
  });
  beforeEach(() => {
    navigator = new RecordingNavigator();
    NavigateUtil.setInstance(navigator);
  });
  afterEach(() => NavigateUtil.setInstance(undefined));
  afterAll(() => uninstall?.());
  return {
    backend: () => backend,
    navigator: () => started(navigator, 'The recording navigator'),
  };
}

import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { MainController } from '@/controllers/main.controller';
import type { ConnectivityMonitor, ConnectivityState } from '@/platform/connectivity/types';
import { MyApp } from '@/ui/my_app';
import { NavigateUtil } from '@/utils/navigate.util';

import { freshStorage } from '@test/backend';

const BOTH_ADDRESSES = { API_URL: 'http://a.test/', API_IMAGES_URL: 'http://b.test/' };

/** A root controller over fake platform services, recording what the root starts. */
function fakeController() {
  const listeners = new Set<(state: ConnectivityState) => void>();
  const monitor: ConnectivityMonitor = {
    current: async () => 'wifi',
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const pushStarts: string[] = [];
  const controller = new MainController({
    monitor,
    tracking: { requestAuthorisation: async () => true, advertisingId: async () => 'ad-1' },
    push: { initialize: (appId) => pushStarts.push(appId) },
    pushAppId: () => 'push-app',
  });
  return { controller, listeners, pushStarts };
}

describe('MyApp', () => {
  beforeEach(() => NavigateUtil.setInstance(new NavigateUtil()));

  it.each([
    ['a fresh install', {}, 'onboard'],
    ['no session, whatever the addresses', BOTH_ADDRESSES, 'onboard'],
    ['a session and both addresses', { TOKEN_TYPE: 'Bearer', ...BOTH_ADDRESSES }, 'splash'],
    ['a session without the images address', { TOKEN_TYPE: 'Bearer', API_URL: 'http://a.test/' }, 'no_connection'],
  ])('starts on the first screen for %s', async (_case, stored, first) => {
    await freshStorage(stored);
    render(<MyApp controller={fakeController().controller} />);
    expect(await screen.findByTestId(first)).toBeTruthy();
  });

  it('asks for tracking consent after a zero delay, then starts push, and watches connectivity while mounted', async () => {
    jest.useFakeTimers();
    try {
      const storage = await freshStorage();
      const { controller, listeners, pushStarts } = fakeController();
      const view = render(<MyApp controller={controller} />);
      expect(pushStarts).toEqual([]);
      expect(listeners.size).toBe(1);

      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(storage.read('TRACKING_UUID')).toBe('ad-1');
      expect(pushStarts).toEqual(['push-app']);

      view.unmount();
      expect(listeners.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('moves between named routes through NavigateUtil', async () => {
    await freshStorage();
    render(<MyApp controller={fakeController().controller} />);
    await screen.findByTestId('onboard');
    const navigator = NavigateUtil.instance.navigatorKey;
    const stack = () => navigator.getRootState()!.routes.map((r) => r.name);

    act(() => NavigateUtil.instance.navigateTo('/OurPTsView'));
    expect(stack()).toEqual(['/', '/OurPTsView']);

    act(() => NavigateUtil.instance.goPage('/LoginView'));
    expect(stack()).toEqual(['/LoginView']);
    expect(navigator.canGoBack()).toBe(false);

    act(() => NavigateUtil.instance.goPage('/NoConnectionView', { argument: 'NO_INTERNET' }));
    expect(stack()).toEqual(['/NoConnectionView']);
    expect(navigator.getCurrentRoute()?.params).toEqual({ argument: 'NO_INTERNET' });
    expect(await screen.findByTestId('no_connection.picture.no_internet')).toBeTruthy();
  });

  it('takes the back key on a signed-in page alone on the stack to home, and leaves the back of home and sign-in to the platform', async () => {
    // The back key as the platform runs it: the latest handler first, until one takes it.
    const handlers: (() => boolean | null | undefined)[] = [];
    const added = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
    try {
      await freshStorage();
      render(<MyApp controller={fakeController().controller} />);
      await screen.findByTestId('onboard');
      const stack = () => NavigateUtil.instance.navigatorKey.getRootState()!.routes.map((r) => r.name);
      // [how the stack is made, whether something in the app took the key, the stack after]
      const rows: [() => void, boolean, string[]][] = [
        [() => NavigateUtil.instance.goPage('/MyBookingsManager'), true, ['/HomeView']],
        [() => NavigateUtil.instance.goPage('/GiftPackage'), true, ['/HomeView']],
        [() => NavigateUtil.instance.navigateTo('/OurPTsView'), true, ['/HomeView']],
        [() => NavigateUtil.instance.goPage('/HomeView'), false, ['/HomeView']],
        [() => NavigateUtil.instance.goPage('/LoginView'), false, ['/LoginView']],
      ];
      const seen: [boolean, string[]][] = [];
      for (const [arrange] of rows) {
        act(arrange);
        let took = false;
        act(() => void (took = pressBack()));
        seen.push([took, stack()]);
      }
      expect(seen).toEqual(rows.map(([, took, after]) => [took, after]));
    } finally {
      added.mockRestore();
    }
  });

  it('ignores navigation before the navigator is mounted', () => {
    expect(() => new NavigateUtil().goPage('/HomeView')).not.toThrow();
  });
});

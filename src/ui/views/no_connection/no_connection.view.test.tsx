/*
 * Renders the no-connection view with real controllers whose outside edges are faked, then checks
 * its text, picture, retry and header launcher. A shared helper builds the controllers, supplies
 * the route argument and hands back the recorders that the tests compare after pressing a button.
 * Retry results are scripted through a spy, and backend reachability through a fake repository, so
 * no test touches a network.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CacheStoresController } from '@/stores/store_resets';
import { NoConnectionController } from '@/controllers/no_connection.controller';
import { ServerProbeController } from '@/controllers/server_probe.controller';

import { recordingNavigator } from '@test/fakes';

import { NoConnectionView } from './no_connection.view';

function renderView(argument: string | undefined, retry: () => Promise<boolean>, backendUp = true) {
  const resets: string[] = [];
  const moves: string[] = [];
  // Retry and probe get separate recording navigators, so a test can tell which of the two buttons
  // caused a move.
  const controller = new NoConnectionController({
    cacheStoresController: new CacheStoresController([() => resets.push('stores')]),
    navigator: recordingNavigator(moves),
  });
  // Replaces the check that decides a retry's outcome; the rest of the controller's retry path
  // still runs, including the resets and the move to the splash.
  jest.spyOn(controller, 'checkInternetStatus').mockImplementation(retry);
  const probeNavigator = recordingNavigator();
  const probe = new ServerProbeController({
    repository: { checkServerConnection: async () => backendUp },
    navigator: probeNavigator,
  });
  // The view reads its route from this context, so providing it directly avoids mounting a whole
  // navigator. An undefined argument leaves out params altogether, which exercises the view's
  // optional chaining.
  render(
    <NavigationRouteContext.Provider
      value={{ key: 'nc', name: '/NoConnectionView', params: argument === undefined ? undefined : { argument } }}
    >
      <NoConnectionView controller={controller} probe={probe} />
    </NavigationRouteContext.Provider>,
  );
  return { resets, moves, probeNavigator };
}

describe('NoConnectionView', () => {
  it.each([
    ['NO_INTERNET', 'No internet connection', 'no_connection.picture.no_internet'],
    ['NO_SERVER', "We can't reach our servers", 'no_connection.picture.server_down'],
    ['SOMETHING_ELSE', "We can't reach our servers", 'no_connection.picture.server_down'],
    [undefined, "We can't reach our servers", 'no_connection.picture.server_down'],
  ])('with the argument %j shows its form', (argument, message, picture) => {
    renderView(argument, async () => false);
    expect(screen.getByTestId('no_connection.message')).toHaveTextContent(message, { exact: false });
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  it('shows progress during a retry and brings the button back when it fails, without moving', async () => {
    // Pressing retry calls the spy, whose promise stores its resolver here and stays pending. That
    // holds the busy state open long enough to assert it before the test ends the retry with
    // false.
    let finish: (ok: boolean) => void = () => undefined;
    const { resets, moves } = renderView('NO_INTERNET', () => new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('no_connection.retry'));
    expect(screen.getByTestId('no_connection.busy')).toBeTruthy();
    await act(async () => finish(false));
    expect(screen.getByTestId('no_connection.retry')).toBeTruthy();
    expect(screen.getByTestId('no_connection.message')).toHaveTextContent('No internet connection', { exact: false });
    expect([resets, moves]).toEqual([[], []]);
  });

  it('after a successful retry resets the stores and restarts at the splash', async () => {
    const { resets, moves } = renderView('NO_SERVER', async () => true);
    // The async act lets the promises started by the press settle, so the resets and moves are
    // complete when they are compared.
    await act(async () => fireEvent.press(screen.getByTestId('no_connection.retry')));
    expect(resets).toEqual(['stores']);
    expect(moves).toEqual(['/SplashScreen']);
  });

  // Each row gives the backend's answer, then the pages and params the probe should record: an
  // unreachable backend yields one move carrying NO_SERVER, a reachable one yields none.
  it.each([
    [false, ['/NoConnectionView'], [{ argument: 'NO_SERVER' }]],
    [true, [], []],
  ])('its launcher probes the backend: reachable %s leads to %j', async (backendUp, pages, params) => {
    const { resets, moves, probeNavigator } = renderView('NO_INTERNET', async () => false, backendUp);
    const launcher = screen.getByTestId('no_connection.header.launcher');
    expect(launcher).toHaveProp('accessibilityRole', 'button');
    await act(async () => fireEvent.press(launcher));
    expect([probeNavigator.pages, probeNavigator.params]).toEqual([pages, params]);
    // The launcher is no retry: nothing is reset and the screen keeps its form.
    expect([resets, moves]).toEqual([[], []]);
    expect(screen.getByTestId('no_connection.message')).toHaveTextContent('No internet connection', { exact: false });
  });
});

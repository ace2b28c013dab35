/*
 * Checks three things: how event names are built, how the controller hands events and screens to
 * its client, and which route changes count as screen views. The name table calls the pure
 * function directly, while the other cases pass a client to the constructor, so the shared
 * instance is never involved. Screen views are covered twice, first with hand-built navigator
 * states and then with a mounted navigation container whose hooks feed the observer.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GiftAPackageEventsAnalytics, HomePageEventsAnalytics } from '@/constants/analytics';
import { RecordingAnalyticsClient } from '@/platform/analytics/recording';
import type { AnalyticsClient } from '@/platform/analytics/types';

import {
  AnalyticsController,
  analyticsEventName,
  createScreenViewObserver,
  useScreenViews,
  type ObservedNavigationState,
} from './analytics.controller';

describe('analyticsEventName', () => {
  // Each row is group, value and expected name. Marks are dropped before the length is measured:
  // "onboarding2_let's get started…" loses its apostrophe first, and the 40th character is then
  // the "s" of "selected". Blanks are already "_" when the trim runs, so a trailing blank survives
  // as "_". The tab row shows the order of the last two steps: the cut leaves "a_", 37 x and the
  // tab, and the trim removes the tab, which would otherwise end up as "_".
  it.each([
    // The rule's own examples ("&" then becomes "_", as the service accepts no other mark).
    ['side_menu', 'Header (profile) is selected', 'side_menu_header_profile_is_selected'],
    ['Home_page', 'Help (?) is selected', 'home_page_help__is_selected'],
    ['onboarding2', "let's get started button is selected", 'onboarding2_lets_get_started_button_is_s'],
    ['gift_duo', ' Saver Pack payment successful', 'gift_duo__saver_pack_payment_successful'],
    ['buy_solo', 'Starter Pack during the day is selected', 'buy_solo_starter_pack_during_the_day_is_'],
    ['fitness_test', 'select back & scratch', 'fitness_test_select_back___scratch'],
    // "&" before and at the cut.
    ['my_profile', 'P&C policy', 'my_profile_p_c_policy'],
    ['client_profile', 'Age Height & Weight is selected', 'client_profile_age_height___weight_is_se'],
    ['client_profile', 'payment & cancellation policy is selected', 'client_profile_payment___cancellation_po'],
    // Length: 40 kept whole, longer cut; the cut is trimmed before anything else is replaced.
    ['buy_with_installments', 'payment successful', 'buy_with_installments_payment_successful'],
    ['home_page', 'purchase package button is selected ', 'home_page_purchase_package_button_is_sel'],
    ['a', `${'x'.repeat(37)}\tyz`, `a_${'x'.repeat(37)}`],
    // Blanks, hyphens, brackets inside words.
    ['gift_kids', 'Ultimate Pack is selected ', 'gift_kids_ultimate_pack_is_selected_'],
    ['booking summary', 'schedule booking', 'booking_summary_schedule_booking'],
    ['book_a_session', 'select trainer button  is selected', 'book_a_session_select_trainer_button__is'],
    ['book_a_session', 'time-early morning is selected', 'book_a_session_time_early_morning_is_sel'],
    ['client_profile', 'Pair Devices(Fitbit) is selected', 'client_profile_pair_devicesfitbit_is_sel'],
    ['side_menu', '', 'side_menu_'],
    ['x', 'v1.2 done', 'x_v1_2_done'],
  ])('(%j, %j) → %s', (group, value, name) => {
    expect(analyticsEventName(group, value)).toBe(name);
  });
});

describe('AnalyticsController', () => {
  it('sends the catalogue value unchanged as the one parameter', () => {
    const client = new RecordingAnalyticsClient();
    const analytics = new AnalyticsController(client);
    const help = HomePageEventsAnalytics.events.get('HELP_IS_SELECTED');
    const saver = GiftAPackageEventsAnalytics.events.get('DUO_SAVER_PACK_PAYMENT_SUCCESSFUL');
    analytics.event(help.group, help.value);
    analytics.event(saver.group, saver.value);
    // Differs from the first event only in letter case: both give the same name, yet each
    // parameter keeps its own spelling.
    analytics.event('Home_page', 'HELP (?) IS SELECTED');
    analytics.screen('[Step 1] Select package type-Buy Package');
    expect(client.events).toEqual([
      { name: 'home_page_help__is_selected', params: { value: 'Help (?) is selected' } },
      { name: 'gift_duo__saver_pack_payment_successful', params: { value: ' Saver Pack payment successful' } },
      { name: 'home_page_help__is_selected', params: { value: 'HELP (?) IS SELECTED' } },
    ]);
    expect(client.screens).toEqual(['[Step 1] Select package type-Buy Package']);
  });

  it('keeps failures of the service away from the caller', async () => {
    const rejecting = new RecordingAnalyticsClient();
    rejecting.failWith = new Error('invalid event name');
    // Fails before any promise exists, so only the try/catch in `send` can handle it; a rejected
    // promise needs the `.catch` there instead.
    const throwing: AnalyticsClient = {
      logEvent: () => {
        throw new Error('not ready');
      },
      logScreenView: () => {
        throw new Error('not ready');
      },
    };
    // `event` and `screen` return nothing, so a rejection left unhandled would not show in
    // `not.toThrow`; it is collected at process level.
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      for (const client of [rejecting, throwing]) {
        const analytics = new AnalyticsController(client);
        expect(() => analytics.event('side_menu', 'x')).not.toThrow();
        expect(() => analytics.screen('Faqs')).not.toThrow();
      }
      // Node reports unhandled rejections only once the pending microtasks have run, so the check
      // has to wait one turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Removed even when an expectation throws, so the listener does not outlive this test.
      process.off('unhandledRejection', onRejection);
    }
    expect(rejections).toEqual([]);
  });
});

describe('screen-view observer', () => {
  const named = new Set(['/HomeView', '/LoginView']);
  // The last pair given is the current route, as on top of a stack.
  const stack = (...routes: [key: string, name: string][]): ObservedNavigationState => ({
    index: routes.length - 1,
    routes: routes.map(([key, name]) => ({ key, name })),
  });

  it('reports a named route each time it becomes the current one, and nothing else', () => {
    const reported: string[] = [];
    const observer = createScreenViewObserver((name) => reported.push(name), named);
    // One observer goes through all steps in order, so each expectation depends on the key left by
    // the step before. Going back to "b" reports again because "c" was current in between, and "d"
    // to "e" reports because keys are compared, not names.
    const steps: [string, ObservedNavigationState | undefined, string[]][] = [
      ['not ready', undefined, []],
      ['first screen', stack(['a', '/']), []],
      ['push a named route', stack(['a', '/'], ['b', '/HomeView']), ['/HomeView']],
      ['same route, new params', stack(['a', '/'], ['b', '/HomeView']), []],
      ['push a page without a name', stack(['a', '/'], ['b', '/HomeView'], ['c', 'TrainerProfile']), []],
      ['pop back to the named one', stack(['a', '/'], ['b', '/HomeView']), ['/HomeView']],
      ['pop to the first screen', stack(['a', '/']), []],
      ['replace the stack', stack(['d', '/LoginView']), ['/LoginView']],
      ['replace by the same name', stack(['e', '/LoginView']), ['/LoginView']],
    ];
    for (const [step, state, expected] of steps) {
      // Emptied in place, since the observer's callback holds this same array; each step then sees
      // only its own reports.
      reported.length = 0;
      observer.onStateChange(state);
      // The step's label is on both sides so that a failure shows which step it was.
      expect({ step, reported }).toEqual({ step, reported: expected });
    }
  });

  it('follows a real navigator through the root hooks', () => {
    const client = new RecordingAnalyticsClient();
    const analytics = new AnalyticsController(client, ['/HomeView', '/LoginView']);
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const Stack = createNativeStackNavigator();
    const Page = () => <Text>page</Text>;
    function Root() {
      return (
        <NavigationContainer ref={ref} {...useScreenViews(ref, analytics)}>
          <Stack.Navigator initialRouteName="/LoginView">
            {['/', '/HomeView', '/LoginView', 'Unnamed'].map((name) => (
              <Stack.Screen key={name} name={name} component={Page} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      );
    }
    render(<Root />);
    act(() => ref.dispatch(StackActions.push('/HomeView')));
    act(() => ref.dispatch(StackActions.push('Unnamed')));
    act(() => ref.goBack());
    act(() => ref.dispatch(StackActions.replace('/')));
    // The first entry comes from `onReady`, as the container does not call `onStateChange` for its
    // initial state. "/HomeView" appears twice, once pushed and once uncovered by `goBack`;
    // "Unnamed" and "/" are not among the controller's names and add nothing.
    expect(client.screens).toEqual(['/LoginView', '/HomeView', '/HomeView']);
  });
});

/*
 * Drives RootPageNavigator over a real native stack, so the assertions read the navigator's own
 * state and not recorded calls. Each test creates a NavigateUtil and hands its navigatorKey to the
 * container; rendering has to come first, because page changes are refused until that ref is
 * ready. Changes run inside act so that they are applied before the stack is read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { NavigateUtil } from '@/utils/navigate.util';

import { RootPageNavigator } from './page_navigator.util';

const Stack = createNativeStackNavigator();
const Blank = () => <View />;

describe('RootPageNavigator', () => {
  it('pushes a registered page, leaves an unknown one closed, pops, and replaces the stack by a route', () => {
    const navigate = new NavigateUtil();
    render(
      <NavigationContainer ref={navigate.navigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="/LoginView" component={Blank} />
          <Stack.Screen name="ForgotPasswordView" component={Blank} />
          <Stack.Screen name="/HomeView" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const navigator = new RootPageNavigator(navigate);
    const stack = () => navigate.navigatorKey.getRootState()!.routes.map((r) => r.name);

    act(() => void navigator.push('ForgotPasswordView'));
    // This name is not registered on the navigator above, so push logs a warning and leaves the
    // stack at two pages.
    act(() => void navigator.push('TermsAndConditionsView'));
    expect(stack()).toEqual(['/LoginView', 'ForgotPasswordView']);
    act(() => navigator.pop());
    // The second pop finds the sign-in page alone, which neither closes nor gives way to home.
    act(() => navigator.pop());
    expect(stack()).toEqual(['/LoginView']);
    act(() => navigator.goPage('/HomeView'));
    expect(stack()).toEqual(['/HomeView']);
  });

  it.each([
    ['a signed-in page alone on the stack leads home', ['/MyBookingsManager'], ['/HomeView']],
    ['a page over another closes', ['/HomeView', '/MyBookingsManager'], ['/HomeView']],
    ['home alone stays', ['/HomeView'], ['/HomeView']],
    ['the sign-in page alone stays', ['/LoginView'], ['/LoginView']],
  ])('pop: %s', (_case, start, after) => {
    const navigate = new NavigateUtil();
    render(
      <NavigationContainer ref={navigate.navigatorKey}>
        <Stack.Navigator initialRouteName={start[0]}>
          {['/LoginView', '/HomeView', '/MyBookingsManager'].map((name) => (
            <Stack.Screen key={name} name={name} component={Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const navigator = new RootPageNavigator(navigate);
    const stack = () => navigate.navigatorKey.getRootState()!.routes.map((r) => r.name);
    // The first name is already the initial route; the others are pushed over it, so a row with
    // one name tests a lone page.
    for (const page of start.slice(1)) act(() => void navigator.push(page as '/MyBookingsManager'));
    expect(stack()).toEqual(start);
    act(() => navigator.pop());
    expect(stack()).toEqual(after);
  });

  it('completes a push when its page leaves the stack, by a pop or a new stack, not before', async () => {
    const navigate = new NavigateUtil();
    render(
      <NavigationContainer ref={navigate.navigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="/LoginView" component={Blank} />
          <Stack.Screen name="ForgotPasswordView" component={Blank} />
          <Stack.Screen name="/HomeView" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const navigator = new RootPageNavigator(navigate);
    let closed = 0;
    // The two pushes add different amounts, so the sum tells which completed: 10 is the upper page
    // alone, 11 both.
    act(() => void navigator.push('ForgotPasswordView').then(() => (closed += 1)));
    act(() => void navigator.push('/HomeView').then(() => (closed += 10)));
    // Lets pending promise callbacks run; without this turn, 0 could be read before an early
    // completion had been counted.
    await act(async () => undefined);
    expect(closed).toBe(0);
    act(() => navigator.pop());
    await act(async () => undefined);
    expect(closed).toBe(10);
    // Resetting the stack drops the remaining pushed page's route key, which completes its push
    // without a pop.
    act(() => navigator.goPage('/LoginView'));
    await act(async () => undefined);
    expect(closed).toBe(11);
    // With no page opened there is nothing to wait for, so the promise resolves at once; otherwise
    // this await would hang.
    await expect(navigator.push('TermsAndConditionsView')).resolves.toBeUndefined();
  });
});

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

    act(() => navigator.push('ForgotPasswordView'));
    act(() => navigator.push('TermsAndConditionsView'));
    expect(stack()).toEqual(['/LoginView', 'ForgotPasswordView']);
    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(stack()).toEqual(['/LoginView']);
    act(() => navigator.goPage('/HomeView'));
    expect(stack()).toEqual(['/HomeView']);
  });
});

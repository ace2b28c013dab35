import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { Clipboard } from '@/platform/clipboard/types';

import { ErrorCatcher } from './error_catcher.widget';

describe('ErrorCatcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('copies the error once per second: a second tap within the second is ignored', async () => {
    const copied: string[] = [];
    const clipboard: Clipboard = { setText: async (text) => void copied.push(text) };
    render(<ErrorCatcher error={new Error('form fields missing')} pageName="EditProfile" clipboard={clipboard} />);
    expect(screen.getByTestId('error_catcher.sentence')).toHaveTextContent(
      'Something went wrong while loading EditProfile page',
    );

    await act(async () => fireEvent.press(screen.getByTestId('error_catcher.copy')));
    await act(async () => fireEvent.press(screen.getByTestId('error_catcher.copy')));
    expect(copied).toEqual(['Error: form fields missing']);

    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await act(async () => fireEvent.press(screen.getByTestId('error_catcher.copy')));
    expect(copied).toHaveLength(2);
  });

  it('keeps its black box at 30 % of the screen height whatever the length of the error', () => {
    act(() =>
      Dimensions.set({
        window: { width: 375, height: 800, scale: 2, fontScale: 1 },
        screen: { width: 375, height: 800, scale: 2, fontScale: 1 },
      }),
    );
    render(<ErrorCatcher error={'x'.repeat(20_000)} pageName="P" />);
    expect(StyleSheet.flatten(screen.getByTestId('error_catcher.box').props.style).height).toBe(240);
  });

  it('names the route it stands on, and its back button leaves the page', async () => {
    const Stack = createNativeStackNavigator();
    const navigator = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={navigator}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/HomeView" component={() => <Text>home</Text>} />
          <Stack.Screen name="/ProfilePage" component={() => <ErrorCatcher error="broken" />} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigator.navigate('/ProfilePage'));
    expect(screen.getByTestId('error_catcher.sentence')).toHaveTextContent(
      'Something went wrong while loading ProfilePage page',
    );
    await act(async () => fireEvent.press(screen.getByTestId('error_catcher.back')));
    expect(navigator.getCurrentRoute()?.name).toBe('/HomeView');
  });
});

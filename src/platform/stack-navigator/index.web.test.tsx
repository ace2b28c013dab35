import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createStackNavigator } from './index.web';

type Pages = { first: undefined; second: undefined; sheet: undefined };

const Stack = createStackNavigator<Pages>();

const First = () => <Text testID="first">first</Text>;
const Second = () => <Text testID="second">second</Text>;
const Sheet = () => <Text testID="sheet">sheet</Text>;

/** The page frame around a page's content: the stack's own view two levels up. */
function frameOf(testID: string) {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`No page frame around ${testID}`);
  const style = StyleSheet.flatten(node.props.style);
  return { hidden: node.props['aria-hidden'] as boolean, shown: style.display !== 'none' };
}

describe('the web build’s stack', () => {
  const navigator = createNavigationContainerRef<Pages>();

  beforeEach(() => {
    render(
      <NavigationContainer ref={navigator}>
        <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
          <Stack.Screen name="sheet" component={Sheet} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  });

  it('keeps the pages below mounted and hidden, and shows them again on back', () => {
    expect(frameOf('first')).toEqual({ hidden: false, shown: true });

    act(() => navigator.navigate('second'));
    expect(frameOf('first')).toEqual({ hidden: true, shown: false });
    expect(frameOf('second')).toEqual({ hidden: false, shown: true });

    act(() => navigator.goBack());
    expect(frameOf('first')).toEqual({ hidden: false, shown: true });
    expect(screen.queryByTestId('second', { includeHiddenElements: true })).toBeNull();
  });

  it('leaves the page under a transparent one on screen, though out of reach of assistive technology', () => {
    act(() => navigator.navigate('second'));
    act(() => navigator.navigate('sheet'));
    expect(frameOf('sheet')).toEqual({ hidden: false, shown: true });
    expect(frameOf('second')).toEqual({ hidden: true, shown: true });
    expect(frameOf('first')).toEqual({ hidden: true, shown: false });
  });
});

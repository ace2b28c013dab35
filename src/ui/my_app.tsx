import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ComponentType } from 'react';

import { FIRST_SCREEN, ROUTE_NAMES, type RootStackParamList, type RouteName } from '@/constants/routes';
import { DynamicApiController } from '@/controllers/dynamic_api.controller';
import { MainController } from '@/controllers/main.controller';
import { RoutePlaceholderView } from '@/ui/views/placeholder/route_placeholder.view';
import { NavigateUtil } from '@/utils/navigate.util';

const Stack = createNativeStackNavigator<RootStackParamList>();

const placeholder = (name: string): ComponentType => {
  const Screen = () => <RoutePlaceholderView name={name} />;
  Screen.displayName = name;
  return Screen;
};

/** The screen behind each named route; a screen's own issue puts it in its line. */
const SCREENS: Record<RouteName, ComponentType> = {
  '/LoginView': placeholder('LoginView'),
  '/HomeView': placeholder('NewHomePage'),
  '/PurchasePackage': placeholder('BuyPackageManager'),
  '/SplashScreen': placeholder('SplashScreen'),
  '/NoConnectionView': placeholder('NoConnectionView'),
  '/MyBookingsManager': placeholder('MyBookingsManager'),
  '/OurOffersView': placeholder('OurOffersView'),
  '/OurPTsView': placeholder('OurPTsView'),
  '/GymsPageView': placeholder('GymsPageView'),
  '/OurWorkoutsView': placeholder('OurWorkoutsView'),
  '/BookingStepOnePageView': placeholder('BookingStepOnePageView'),
  '/MyBookingHistory': placeholder('MyBookingHistory'),
  '/SessionSummaryView': placeholder('SessionSummaryView'),
  '/BookingTypeView': placeholder('BookingTypeView'),
  '/MyPackagesManager': placeholder('MyPackagesManager'),
  '/GiftPackage': placeholder('GiftPackageMainView'),
  '/ProfilePTView': placeholder('ProfilePTView'),
  '/OurOffersDetailsView': placeholder('OurOffersDetailsView'),
  '/WorkoutDetailsView': placeholder('WorkoutDetailsView'),
  '/GymsDetailsView': placeholder('GymsDetailsView'),
};

/** The navigator's initial screens, which are not named routes themselves. */
const FIRST_SCREENS = {
  onBoard: placeholder('OnBoardManager'),
  splash: SCREENS['/SplashScreen'],
  noConnection: SCREENS['/NoConnectionView'],
};

/**
 * Onboarding without a session; with one, the splash when both base addresses are
 * stored, otherwise the no-connection screen (in its server-down form).
 */
export function chooseFirstScreen(
  controller: Pick<MainController, 'isLogged'>,
  dynamicApi: Pick<DynamicApiController, 'apiExist'>,
): keyof typeof FIRST_SCREENS {
  if (!controller.isLogged()) return 'onBoard';
  return dynamicApi.apiExist() ? 'splash' : 'noConnection';
}

export function MyApp() {
  // Decided once, when the root is made; later moves go through routes.
  const [{ navigatorKey, firstScreen }] = useState(() => {
    const navigate = NavigateUtil.instance;
    const choice = chooseFirstScreen(new MainController({ navigate }), new DynamicApiController());
    return { navigatorKey: navigate.navigatorKey, firstScreen: choice };
  });

  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={FIRST_SCREEN} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={FIRST_SCREEN} component={FIRST_SCREENS[firstScreen]} />
        {ROUTE_NAMES.map((route) => (
          <Stack.Screen key={route} name={route} component={SCREENS[route]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

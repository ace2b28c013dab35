import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, type ComponentProps } from 'react';
import { BackHandler } from 'react-native';

import { FIRST_SCREEN, Routes, type RootStackParamList } from '@/constants/routes';
import { useScreenViews } from '@/controllers/analytics.controller';
import { DynamicApiController } from '@/controllers/dynamic_api.controller';
import { MainController } from '@/controllers/main.controller';
import { PushNotificationController } from '@/controllers/notifications/push_notification.controller';
import { ProvidersController } from '@/controllers/providers.controller';
import { endSessionOnUnauthorized } from '@/controllers/session/session.controller';
import { assetPreload } from '@/platform/asset-preload';
import { browserHistory } from '@/platform/browser-history';
import { createStackNavigator } from '@/platform/stack-navigator';
import { appConfig } from '@/platform/config';
import { crashReporting } from '@/platform/crash-reporting';
import { sessionRecording } from '@/platform/session-recording';
import { createRootStore } from '@/stores/root_store';
import { StoreProvider } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { OnBoardManager } from '@/ui/views/onboard/on_board_manager.view';
import { SHELL_SCREENS } from '@/ui/views/account_pages';
import { loadFeature, PAGE_SCREENS } from '@/ui/views/screens';
import { installDialogsOnFirstUse } from '@/controllers/dialogs.port';
import { DialogsHost } from '@/ui/widgets/dialogs_host.widget';
import { logger } from '@/utils/logger';
import { NavigateUtil } from '@/utils/navigate.util';

const Stack = createStackNavigator<RootStackParamList>();

/** The navigator's initial screens, which are not named routes themselves. */
const FIRST_SCREENS = {
  onBoard: OnBoardManager,
  splash: SHELL_SCREENS[Routes.SplashScreen]!,
  noConnection: SHELL_SCREENS[Routes.NoConnectionView]!,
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

/** The splash's picture, loaded ahead so it shows at once. */
const SPLASH_PICTURE = require('@assets/gifs/splash_screen.gif') as number;
/** The pictures of the first pages a client without a session sees. */
const SIGNED_OUT_PICTURES: readonly number[] = [
  require('@assets/images/onboard/onboard_welcome_banner.png') as number,
  require('@assets/images/onboard/vorlane_life.png') as number,
  require('@assets/images/vorlane_logo.png') as number,
];

/**
 * The first screens' pictures, loaded ahead so they show at once. With a stored session the
 * splash leads to the home page, which shows none of the signed-out pages' pictures: they are
 * left to those pages, so as not to hold the home page's own requests back.
 */
function precacheRootPictures(firstScreen: keyof typeof FIRST_SCREENS): void {
  const pictures = firstScreen === 'splash' ? [SPLASH_PICTURE] : [SPLASH_PICTURE, ...SIGNED_OUT_PICTURES];
  for (const picture of pictures) {
    assetPreload.preload(picture).catch((e: unknown) => logger.warn('Could not load a first-screen picture', e));
  }
}

export interface MyAppProps {
  /** Tests pass a controller over fake platform services. */
  controller?: MainController;
}

export function MyApp({ controller: given }: MyAppProps = {}) {
  // Made once, with the root: the first screen (later moves go through routes), the stores
  // with their shared reset, and the objects every screen finds above it.
  const [{ navigatorKey, controller, stores, firstScreen }] = useState(() => {
    // Controllers open their loaders and messages through the dialogs installed here; their
    // code is loaded at the first dialog.
    installDialogsOnFirstUse(ColorRoles.primary, () =>
      import('@/ui/widgets/dialogs_loaded').then((m) => m.DialogsWidget),
    );
    const navigate = NavigateUtil.instance;
    const controller = given ?? new MainController();
    const stores = createRootStore();
    stores.registerResets();
    // Every store and root object is made on its first look-up, through the one root store.
    const provided = ProvidersController.install(stores);
    // Tapped pushes open their pages over these stores (sign-in and the splash install the handler).
    PushNotificationController.attach(provided);
    return {
      navigatorKey: navigate.navigatorKey,
      controller,
      stores,
      firstScreen: chooseFirstScreen(controller, new DynamicApiController()),
    };
  });
  // Typed as the container's own props, so a renamed callback fails the build rather than being dropped.
  const screenViews: Pick<ComponentProps<typeof NavigationContainer>, 'onReady' | 'onStateChange'> = useScreenViews(
    navigatorKey,
  );

  // A refused token anywhere ends the session.
  useEffect(endSessionOnUnauthorized, []);

  // The back key (and the browser's back) on a page alone on the stack leads home rather than
  // out of the app. Registered after the navigator's own handler, so it is asked first, and it
  // lets that handler close a page whenever there is one below.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      NavigateUtil.instance.goHomeFromLonePage(),
    );
    browserHistory.setNavigatorBack(() => NavigateUtil.instance.closeTopPage());
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    crashReporting.log('Active').catch((e: unknown) => logger.warn('Crash log failed', e));
    // The consent prompt waits for the first frames; push starts after it, whatever it gave.
    const consent = setTimeout(() => void controller.startTrackingAndPush(), 0);
    const stopWatching = controller.watchConnectivity();
    try {
      sessionRecording.start(appConfig.get().sessionRecordingKey);
    } catch (e) {
      logger.warn('Session recording failed', e);
    }
    return () => {
      clearTimeout(consent);
      stopWatching();
    };
  }, [controller]);

  // On every build, as the image cache may have let them go.
  useEffect(() => precacheRootPictures(firstScreen));

  // With a session the splash leads to the home page: its code loads while the token is checked.
  useEffect(() => {
    if (firstScreen !== 'splash') return;
    loadFeature('home').catch((e: unknown) => logger.warn('Could not load the home page ahead', e));
  }, [firstScreen]);

  return (
    <StoreProvider root={stores}>
      {/* The page keeps the product's name as its title rather than the route's. In the
            browser the pages have addresses and the browser's back obeys the pages' back rules. */}
      <NavigationContainer
        ref={navigatorKey}
        documentTitle={{ enabled: false }}
        linking={browserHistory.linking}
        initialState={browserHistory.initialState}
        {...screenViews}
      >
        <Stack.Navigator
          initialRouteName={FIRST_SCREEN}
          screenOptions={{ headerShown: false }}
          screenListeners={({ route }) => ({
            beforeRemove: (e) => browserHistory.beforeRemove(e, { page: route.name, signedIn: controller.isLogged() }),
          })}
        >
          <Stack.Screen name={FIRST_SCREEN} component={FIRST_SCREENS[firstScreen]} />
          {PAGE_SCREENS.map(([page, screen]) => (
            <Stack.Screen key={page} name={page} component={screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogsHost navigator={navigatorKey} />
    </StoreProvider>
  );
}

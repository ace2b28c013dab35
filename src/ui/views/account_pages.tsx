import { Routes } from '@/constants/routes';
import { NoConnectionView } from '@/ui/views/no_connection/no_connection.view';
import type { ScreenTable } from '@/ui/views/screen_table';
import { SplashScreen } from '@/ui/views/splash/splash.view';

// Each screen is named inside a function, so that with Metro's inline requires its module
// (and everything it imports) is evaluated when the screen is first drawn, not when the
// navigator is built: onboarding, the usual first screen, draws none of them. Sign-in is
// not among them: its page is the account feature's, loaded when it is first opened.
function SplashScreenRoute() {
  return <SplashScreen />;
}

function NoConnectionScreen() {
  return <NoConnectionView />;
}

/** The shell's routes: part of the first bundle, as the app may open on any of them. */
export const SHELL_SCREENS: ScreenTable = {
  [Routes.SplashScreen]: SplashScreenRoute,
  [Routes.NoConnectionView]: NoConnectionScreen,
};

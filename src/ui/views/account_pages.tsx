import { Routes } from '@/constants/routes';
import { LoginView } from '@/ui/views/login/login.view';
import { NoConnectionView } from '@/ui/views/no_connection/no_connection.view';
import type { ScreenTable } from '@/ui/views/screen_table';
import { SplashScreen } from '@/ui/views/splash/splash.view';

// Each screen is named inside a function, so that with Metro's inline requires its module
// (and everything it imports) is evaluated when the screen is first drawn, not when the
// navigator is built: onboarding, the usual first screen, draws none of them.
function LoginScreen() {
  return <LoginView />;
}

function SplashScreenRoute() {
  return <SplashScreen />;
}

function NoConnectionScreen() {
  return <NoConnectionView />;
}

/** The shell's routes: part of the first bundle, as the app may open on any of them. */
export const SHELL_SCREENS: ScreenTable = {
  [Routes.LoginView]: LoginScreen,
  [Routes.SplashScreen]: SplashScreenRoute,
  [Routes.NoConnectionView]: NoConnectionScreen,
};

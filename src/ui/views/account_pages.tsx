import { Routes } from '@/constants/routes';
import { LoginView } from '@/ui/views/login/login.view';
import { NoConnectionView } from '@/ui/views/no_connection/no_connection.view';
import type { ScreenTable } from '@/ui/views/screen_table';
import { SplashScreen } from '@/ui/views/splash/splash_screen';

/** The shell's routes: part of the first bundle, as the app may open on any of them. */
export const SHELL_SCREENS: ScreenTable = {
  [Routes.LoginView]: LoginView,
  [Routes.SplashScreen]: SplashScreen,
  [Routes.NoConnectionView]: NoConnectionView,
};

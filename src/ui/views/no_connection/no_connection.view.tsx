/*
 * Shows the offline screen in one of two forms, picked from the route argument, with a retry
 * button and a header launcher that do different jobs. Retry goes through the no-connection
 * controller, which also supplies the busy state and the reconnect signal, while the launcher only
 * calls the probe. A reconnect changes a local counter that serves as the logo's key, so the image
 * is mounted afresh while the rest of the screen stays in place.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLocalizations } from '@/app.localizations';
import type { RouteParams } from '@/constants/routes';
import { NO_INTERNET } from '@/controllers/main.controller';
import { NoConnectionController } from '@/controllers/no_connection.controller';
import { ServerProbeController } from '@/controllers/server_probe.controller';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { PageHeaderMenu } from '@/ui/widgets/page_header_with_menu.widget';
import { RetrySlot } from '@/ui/widgets/retry_button.widget';
import { Text } from '@/ui/widgets/text.widget';
import { UiNormalizeUtil } from '@/utils/ui_normalize.util';
import { useScreenController } from '@/ui/use_screen_controller';

import { OfflinePicture } from './offline_pictures.widget';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const LOGO = require('@assets/images/vorlane_logo.png') as number;

/**
 * Both controllers are optional: a caller such as a test can pass prepared ones, and otherwise the
 * view obtains its own through init.
 */
export interface NoConnectionViewProps {
  controller?: NoConnectionController;
  probe?: ServerProbeController;
}

/**
 * Says whether the internet or the backend is missing and offers one retry. Only the
 * argument "NO_INTERNET" gives the no-internet form; anything else, or none, the server one.
 */
export const NoConnectionView = observer(function NoConnectionView({
  controller: given,
  probe: givenProbe,
}: NoConnectionViewProps) {
  // Reading the context directly gives undefined outside a screen, where the useRoute hook would
  // throw. The argument is then undefined too, and the server form is shown.
  const route = useContext(NavigationRouteContext);
  const argument = (route?.params as RouteParams | undefined)?.argument;
  const noInternet = argument === NO_INTERNET;
  const controller = useScreenController(() => NoConnectionController.init(), { given });
  const probe = useScreenController(() => ServerProbeController.init(), { given: givenProbe });
  const { width, height } = useWindowDimensions();
  // The logo, which could not load while off line, is drawn again once a network is back.
  const [pictures, setPictures] = useState(0);
  // The value onReconnected returns becomes the effect's cleanup, so it must remain the
  // unsubscribe function. The updater form of the setter is needed because the callback outlives
  // the render that made it; a captured count would go stale after the first reconnect.
  useEffect(() => controller.onReconnected(() => setPictures((n) => n + 1)), [controller]);

  // Message, picture and test id all follow noInternet, so they cannot disagree. Sizes follow the
  // window width: at 360 the picture is 198 wide and the logo about 103. When the counter goes
  // from 0 to 1 the key changes from logo-0 to logo-1, which makes React discard the old Image and
  // load the source again.
  return (
    <SafeAreaView testID="no_connection" style={styles.page} edges={['top', 'bottom']}>
      {/* There is no side menu here: the launcher only asks the backend, and a backend still
          down brings a fresh screen in its server-down form. */}
      <PageHeaderMenu
        testID="no_connection.header"
        title=""
        backgroundColor={ColorRoles.surface}
        onMenu={() => undefined}
        onCheckServer={() => void probe.check()}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <Text testID="no_connection.message" style={styles.message}>
          {AppLocalizations.translate(noInternet ? 'noConnectionView.no_internet' : 'noConnectionView.no_server')}
        </Text>
        <OfflinePicture
          kind={noInternet ? 'no_internet' : 'server_down'}
          testID={noInternet ? 'no_connection.picture.no_internet' : 'no_connection.picture.server_down'}
          size={width * 0.55}
        />
        <Image
          key={`logo-${pictures}`}
          source={LOGO}
          resizeMode="contain"
          style={{ width: width / 3.5, height: UiNormalizeUtil.normalizeText(15, width, height) }}
        />
        <RetrySlot testID="no_connection" busy={controller.busy} onRetry={() => void controller.tryConnect()} />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32, gap: 28 },
  message: {
    fontSize: FontSizes.size17,
    lineHeight: 24,
    textAlign: 'center',
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.roboto, 500),
  },
});

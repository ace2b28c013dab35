import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/controllers/navigation.port';
import { AppLocalizations } from '@/app.localizations';
import { Routes } from '@/constants/routes';
import { connectivityMonitor } from '@/platform/connectivity';
import type { ConnectivityMonitor } from '@/platform/connectivity/types';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { RetrySlot } from '@/ui/widgets/retry_button.widget';
import { Text } from '@/ui/widgets/text.widget';

import { OfflinePicture } from './offline_pictures.widget';

export interface PageLoadFailedViewProps {
  /** Loads the page's code again; the page replaces this view once it resolves. */
  onRetry: () => Promise<void>;
  monitor?: ConnectivityMonitor;
}

/**
 * What a page shows when its code could not be fetched (the web build off line, or its host
 * gone): the no-connection message with a named retry, tried again by itself as soon as a
 * network comes back, and a back arrow so the client is never held on it.
 */
export function PageLoadFailedView({ onRetry, monitor = connectivityMonitor }: PageLoadFailedViewProps) {
  const navigation = useContext(NavigationContext);
  const { width } = useWindowDimensions();
  const [offline, setOffline] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  const retry = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onRetry();
    } catch {
      // Still out of reach: the retry comes back.
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  useEffect(() => {
    mounted.current = true;
    void monitor.current().then((state) => mounted.current && setOffline(state === 'none'));
    const unsubscribe = monitor.onChange((state) => {
      setOffline(state === 'none');
      if (state !== 'none') void retry();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
    // The subscription is made once for the view; `retry` reads only refs and props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [monitor]);

  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else appNavigator().goPage(Routes.HomeView);
  };

  return (
    <SafeAreaView testID="page_load_failed" style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          testID="page_load_failed.back"
          accessibilityRole="button"
          accessibilityLabel={AppLocalizations.translate('app.back_label')}
          onPress={back}
          hitSlop={8}
          style={styles.back}
        >
          <AppIcon name="arrowBack" size={24} color={ColorRoles.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <Text testID="page_load_failed.message" style={styles.message}>
          {AppLocalizations.translate(offline ? 'noConnectionView.no_internet' : 'noConnectionView.no_server')}
        </Text>
        <OfflinePicture kind={offline ? 'no_internet' : 'server_down'} size={width * 0.45} />
        <RetrySlot testID="page_load_failed" busy={busy} onRetry={() => void retry()} raised={false} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  bar: { height: 53, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24, gap: 24 },
  message: {
    fontSize: FontSizes.size17,
    lineHeight: 24,
    textAlign: 'center',
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.roboto, 500),
  },
});

import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import { webView } from '@/platform/web-view';
import type { PageEvent, PageReader } from '@/platform/web-view/types';
import { ColorRoles } from '@/theme/color_roles.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { askToLeave } from '@/ui/widgets/leave_app_prompt';
import { PageHeaderColorWithIcon } from '@/ui/widgets/page_header_color_with_icon.widget';
import { usePrivateScreen } from '@/ui/widgets/private_screen';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { Text } from '@/ui/widgets/text.widget';

export interface GatewayPageProps {
  testID: string;
  title: string;
  url: string;
  /** Whether a page may be shown: the hosted pages' own origins only. */
  allows(address: string): boolean;
  open: boolean;
  onEvent(event: PageEvent, page: PageReader): void;
  /** Closes the web view, then leaves. */
  onLeave(): void;
  children?: ReactNode;
}

const NO_READER: PageReader = { readHtml: () => Promise.resolve('') };

/**
 * A white page with the coloured header over an outside payment page. A page that cannot be
 * loaded or read gives way to the failure message and the way back, never a blank page.
 */
export function GatewayPage({ testID, title, url, allows, open, onEvent, onLeave }: GatewayPageProps) {
  const reader = useRef<PageReader>(NO_READER);
  const [failed, setFailed] = useState(false);
  // The card form and the instalment checkouts.
  usePrivateScreen({ blockCapture: true });
  // A page address from anywhere but the hosted pages' origins is not opened at all.
  const usable = url !== '' && allows(url);
  const navigation = useContext(NavigationContext);
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  });
  const readerRef = useCallback((given: PageReader | null) => {
    reader.current = given ?? NO_READER;
  }, []);

  // The device's back closes the page before the screen goes.
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leave.current();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  return (
    <View style={styles.page} testID={testID}>
      <PageHeaderColorWithIcon
        testID={`${testID}.header`}
        title={title}
        backgroundColor={ColorRoles.surface}
        color={ColorRoles.primary}
        icon="arrowBack"
        onPress={onLeave}
      />
      {!usable && (
        <Text style={styles.missing} testID={`${testID}.missing`}>
          {t('purchaseGatewayView.not_opened_label')}
        </Text>
      )}
      {open && usable && failed && (
        <View style={styles.failure} testID={`${testID}.failed`}>
          <Text style={styles.failureText}>{t('purchaseGatewayView.error_label')}</Text>
          <RaisedButton
            testID={`${testID}.failed.back`}
            label={t('app.back_label')}
            onPress={onLeave}
            style={styles.failureBack}
          />
        </View>
      )}
      {open && usable && !failed && (
        <webView.PaymentWebView
          testID={`${testID}.web_view`}
          url={url}
          allows={allows}
          confirmLeave={askToLeave}
          onEvent={(event) => {
            if (event.kind === 'abortLoad') setFailed(true);
            onEvent(event, reader.current);
          }}
          readerRef={readerRef}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  missing: { margin: 24, fontSize: FontSizes.size15, textAlign: 'center', color: ColorRoles.text },
  failure: { margin: 24, alignItems: 'stretch' },
  failureText: { fontSize: FontSizes.size15, textAlign: 'center', color: ColorRoles.text },
  failureBack: { marginTop: 24 },
});

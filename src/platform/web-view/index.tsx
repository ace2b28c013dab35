import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import type * as NativeWebView from 'react-native-webview';

import { logger } from '@/utils/logger';

import { loadDecision } from './leaving';
import type { PageEvent, PaymentWebViewProps, WebViewModule } from './types';

// Loaded on first draw: the library checks its native side as soon as it loads.
let library: typeof NativeWebView | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
const nativeWebView = () => (library ??= require('react-native-webview') as typeof NativeWebView);

const READ_HTML = 'window.ReactNativeWebView.postMessage(document.documentElement.outerHTML); true;';
// A page that never answers must not hold the payment page up.
const READ_TIMEOUT_MS = 5000;

// Every address reaches the view's own check first: the library would hand any address
// outside this list to the system before asking it, whichever frame asked.
const EVERY_ADDRESS = ['*'];

function PaymentWebView({ url, allows, onEvent, readerRef, testID, confirmLeave }: PaymentWebViewProps) {
  const { WebView } = nativeWebView();
  const view = useRef<NativeWebView.WebView>(null);
  const lastUrl = useRef('');
  const waiting = useRef<((html: string) => void)[]>([]);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    readerRef?.({
      readHtml: () =>
        new Promise<string>((resolve) => {
          const timer = setTimeout(() => resolve(''), READ_TIMEOUT_MS);
          waiting.current.push((html) => {
            clearTimeout(timer);
            resolve(html);
          });
          view.current?.injectJavaScript(READ_HTML);
        }),
    });
    return () => readerRef?.(null);
  }, [readerRef]);

  // A read still waiting when the page goes gets nothing rather than never settling.
  useEffect(() => {
    const pending = waiting.current;
    return () => {
      for (const give of pending.splice(0)) give('');
    };
  }, []);

  const send = (event: PageEvent) => onEvent(event);
  const changed = (address: string) => {
    if (address === lastUrl.current || !allows(address)) return;
    lastUrl.current = address;
    send({ kind: 'urlChanged', url: address });
  };
  const onMessage = (event: NativeWebView.WebViewMessageEvent) => {
    for (const give of waiting.current.splice(0)) give(event.nativeEvent.data);
  };

  return (
    <View style={styles.fill} testID={testID}>
      <WebView
        ref={view}
        source={{ uri: url }}
        style={[styles.fill, !shown && styles.hidden]}
        originWhitelist={EVERY_ADDRESS}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        incognito
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        showsVerticalScrollIndicator
        mediaPlaybackRequiresUserAction={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        geolocationEnabled={false}
        webviewDebuggingEnabled={false}
        scalesPageToFit={false}
        onShouldStartLoadWithRequest={(request) => {
          const decision = loadDecision(request.url, request.isTopFrame, allows);
          if (decision === 'ask') {
            // The view stays; the other app opens only once the client says so.
            confirmLeave(request.url)
              .then((yes) => (yes ? Linking.openURL(request.url) : undefined))
              .catch((e: unknown) => logger.warn('Another app could not be opened', e instanceof Error ? e.name : e));
            return false;
          }
          if (decision === 'refuse') return false;
          if (request.isTopFrame !== false) send({ kind: 'shouldStart', url: request.url });
          return true;
        }}
        onNavigationStateChange={(state) => changed(state.url)}
        onLoadStart={(event) => {
          changed(event.nativeEvent.url);
          if (allows(event.nativeEvent.url)) send({ kind: 'startLoad', url: event.nativeEvent.url });
        }}
        onLoadEnd={(event) => {
          if (!allows(event.nativeEvent.url)) return;
          setShown(true);
          send({ kind: 'finishLoad', url: event.nativeEvent.url });
        }}
        onError={(event) => send({ kind: 'abortLoad', url: event.nativeEvent.url })}
        onMessage={onMessage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});

export const webView = { PaymentWebView } satisfies WebViewModule;

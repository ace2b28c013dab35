import { randomUUID } from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import type * as NativeWebView from 'react-native-webview';

import { logger } from '@/utils/logger';

import { leavingLinkScript, loadDecision, pageMessage, readHtmlScript } from './leaving';
import type { PageEvent, PaymentWebViewProps, WebViewModule } from './types';

// Loaded on first draw: the library checks its native side as soon as it loads.
let library: typeof NativeWebView | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
const nativeWebView = () => (library ??= require('react-native-webview') as typeof NativeWebView);

// A page that never answers must not hold the payment page up.
const READ_TIMEOUT_MS = 5000;
// After a prompt to open another app has closed, none opens again this soon.
const LEAVE_PROMPT_PAUSE_MS = 2000;
// Every address reaches the view's own check first: the library would hand any address
// outside this list to the system before asking it, whichever frame asked.
const EVERY_ADDRESS = ['*'];

function PaymentWebView({ url, allows, onEvent, readerRef, testID, confirmLeave }: PaymentWebViewProps) {
  const { WebView } = nativeWebView();
  const view = useRef<NativeWebView.WebView>(null);
  const lastUrl = useRef('');
  // Reads waiting for their answer, by the one-time value each was sent with.
  const waiting = useRef(new Map<string, (html: string) => void>());
  const [linkKey] = useState(randomUUID);
  const prompt = useRef<{ open: boolean; closedAt: number }>({ open: false, closedAt: -Infinity });
  const [shown, setShown] = useState(false);
  // Android reports every request as the top frame's, so a frame inside the page could raise
  // the prompt: there only a tap on a link of the page itself, reported by a script that runs
  // in the top document alone, asks the client.
  const framesToldApart = Platform.OS !== 'android';

  useEffect(() => {
    const pending = waiting.current;
    readerRef?.({
      readHtml: () =>
        new Promise<string>((resolve) => {
          const key = randomUUID();
          const timer = setTimeout(() => give(''), READ_TIMEOUT_MS);
          const give = (html: string) => {
            clearTimeout(timer);
            pending.delete(key);
            resolve(html);
          };
          pending.set(key, give);
          view.current?.injectJavaScript(readHtmlScript(key));
        }),
    });
    return () => readerRef?.(null);
  }, [readerRef]);

  // A read still waiting when the page goes gets nothing rather than never settling.
  useEffect(() => {
    const pending = waiting.current;
    return () => {
      for (const give of [...pending.values()]) give('');
    };
  }, []);

  // One prompt at a time, and a pause after it: a page cannot stack them up.
  const askToLeave = (address: string) => {
    const now = Date.now();
    if (prompt.current.open || now - prompt.current.closedAt < LEAVE_PROMPT_PAUSE_MS) return;
    prompt.current.open = true;
    confirmLeave(address)
      .then((yes) => (yes ? Linking.openURL(address) : undefined))
      .catch((e: unknown) => logger.warn('Another app could not be opened', e instanceof Error ? e.name : e))
      .finally(() => {
        prompt.current = { open: false, closedAt: Date.now() };
      });
  };

  const send = (event: PageEvent) => onEvent(event);
  const changed = (address: string) => {
    if (address === lastUrl.current || !allows(address)) return;
    lastUrl.current = address;
    send({ kind: 'urlChanged', url: address });
  };
  // Only the top document knows the values it was sent, and only an allowed page counts:
  // a frame inside it, or a page the view has moved to, cannot answer for it.
  const onMessage = (event: NativeWebView.WebViewMessageEvent) => {
    if (!allows(event.nativeEvent.url)) return;
    const message = pageMessage(event.nativeEvent.data);
    if (message?.kind === 'html') waiting.current.get(message.key)?.(message.html);
    else if (message?.kind === 'leave' && message.key === linkKey && !framesToldApart) askToLeave(message.url);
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
        injectedJavaScriptBeforeContentLoaded={framesToldApart ? undefined : leavingLinkScript(linkKey)}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        onShouldStartLoadWithRequest={(request) => {
          const decision = loadDecision(request.url, request.isTopFrame, allows);
          if (decision === 'ask') {
            // The view stays; the other app opens only once the client says so. On Android
            // only the top document's own message asks (see above).
            if (framesToldApart) askToLeave(request.url);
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

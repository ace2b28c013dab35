import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageEvent, PaymentWebViewProps, WebViewModule } from './types';

/**
 * The frame's address and document; 'unreadable' when its page is on another origin, and
 * undefined before a page has loaded.
 */
function frameState(frame: HTMLIFrameElement | null): { url: string; html: string } | 'unreadable' | undefined {
  try {
    const doc = frame?.contentDocument;
    const url = frame?.contentWindow?.location.href;
    if (!frame) return undefined;
    if (!doc || !url) return 'unreadable';
    if (url === 'about:blank') return undefined;
    return { url, html: doc.documentElement.outerHTML };
  } catch {
    return 'unreadable';
  }
}

const htmlOf = (state: ReturnType<typeof frameState>): string => (typeof state === 'object' ? state.html : '');

/**
 * The web build shows the hosted page in a frame served from the app's own origin. A
 * frame tells nothing before a load, so each load reports its steps at once, in the order
 * a device's view reports them.
 */
function PaymentWebView({ url, allows, onEvent, readerRef, testID }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const lastUrl = useRef('');
  const [shown, setShown] = useState(false);

  useEffect(() => {
    readerRef?.({ readHtml: () => Promise.resolve(htmlOf(frameState(frame.current))) });
    return () => readerRef?.(null);
  }, [readerRef]);

  const onLoad = () => {
    const state = frameState(frame.current);
    // A page this origin cannot read tells nothing of the payment: it counts as a failed load.
    if (state === 'unreadable') onEvent({ kind: 'abortLoad', url });
    if (typeof state !== 'object' || !allows(state.url)) return;
    setShown(true);
    const send = (event: PageEvent) => onEvent(event);
    send({ kind: 'shouldStart', url: state.url });
    send({ kind: 'startLoad', url: state.url });
    if (state.url !== lastUrl.current) {
      lastUrl.current = state.url;
      send({ kind: 'urlChanged', url: state.url });
    }
    send({ kind: 'finishLoad', url: state.url });
  };

  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'Payment page',
        // What the hosted pages need (their scripts and forms, read from the app's origin);
        // no pop-ups, no moving the app's own window.
        sandbox: 'allow-forms allow-scripts allow-same-origin',
        referrerPolicy: 'no-referrer',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1, opacity: shown ? 1 : 0 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const webView = { PaymentWebView } satisfies WebViewModule;

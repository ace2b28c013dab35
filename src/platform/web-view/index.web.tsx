import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageEvent, PaymentWebViewProps, WebViewModule } from './types';

/** What a hosted page posts from inside the frame: its address and its document. */
interface PageReport {
  url: string;
  html: string;
}

function reportOf(data: unknown): PageReport | undefined {
  const report: unknown =
    data !== null && typeof data === 'object' ? (data as { paymentPage?: unknown }).paymentPage : undefined;
  if (report === null || typeof report !== 'object') return undefined;
  const { url, html } = report as Record<string, unknown>;
  return typeof url === 'string' && typeof html === 'string' ? { url, html } : undefined;
}

/** How long a page that has loaded may take to report itself. */
const REPORT_WAIT_MS = 1_000;

/**
 * The web build shows the hosted page in a sandboxed frame on the pages' own origin, which
 * the app can neither read nor be read by: each page of the backend double posts its address
 * and document to the app's page, and those reports stand for what a device's view tells,
 * each as the steps of one load in the order a device reports them. A page that loads
 * without reporting itself tells nothing of the payment: it counts as a failed load.
 */
function PaymentWebView({ url, allows, onEvent, readerRef, testID }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = useRef('');
  const lastUrl = useRef('');
  // Loads of the frame and the reports that came with them (one a page at most).
  const counts = useRef({ loads: 0, reports: 0 });
  // The latest callbacks, for the listeners set up once.
  const props = useRef({ url, allows, onEvent });
  const [shown, setShown] = useState(false);

  useEffect(() => {
    props.current = { url, allows, onEvent };
  });

  useEffect(() => {
    readerRef?.({ readHtml: () => Promise.resolve(html.current) });
    return () => readerRef?.(null);
  }, [readerRef]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const fail = () => props.current.onEvent({ kind: 'abortLoad', url: props.current.url });
    const onMessage = (event: MessageEvent) => {
      // The sandbox leaves the page no origin to check: only the frame's own window counts.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const report = reportOf(event.data);
      if (!report) return;
      const seen = counts.current;
      seen.reports = Math.min(seen.reports + 1, seen.loads + 1);
      if (!props.current.allows(report.url)) {
        fail();
        return;
      }
      html.current = report.html;
      setShown(true);
      const send = (step: PageEvent) => props.current.onEvent(step);
      send({ kind: 'shouldStart', url: report.url });
      send({ kind: 'startLoad', url: report.url });
      if (report.url !== lastUrl.current) {
        lastUrl.current = report.url;
        send({ kind: 'urlChanged', url: report.url });
      }
      send({ kind: 'finishLoad', url: report.url });
    };
    const onLoad = () => {
      const load = (counts.current.loads += 1);
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (counts.current.loads === load && counts.current.reports < load) fail();
      }, REPORT_WAIT_MS);
      timers.add(timer);
    };
    const element = frame.current;
    window.addEventListener('message', onMessage);
    element?.addEventListener('load', onLoad);
    return () => {
      window.removeEventListener('message', onMessage);
      element?.removeEventListener('load', onLoad);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'Payment page',
        // What the hosted pages need (their scripts and forms); no same-origin rights, so a
        // framed page can reach neither the app's storage nor its document; no pop-ups, no
        // moving the app's own window.
        sandbox: 'allow-forms allow-scripts',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1, opacity: shown ? 1 : 0 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const webView = { PaymentWebView } satisfies WebViewModule;

import type { ComponentType } from 'react';

/** How a page load moved on, as the payment pages tell their outcome. */
export type PageLoadKind = 'shouldStart' | 'startLoad' | 'finishLoad' | 'abortLoad';

/**
 * What the embedded page reports: every new top-level address (`urlChanged`), and each
 * step of a load with the address it concerns.
 */
export type PageEvent = { kind: 'urlChanged'; url: string } | { kind: PageLoadKind; url: string };

/** Reads what the embedded page shows. */
export interface PageReader {
  /** The page's HTML (its outer `html` element), or "" when it cannot be read. */
  readHtml(): Promise<string>;
}

export interface PaymentWebViewProps {
  /** The address the view opens at. */
  url: string;
  /**
   * Whether the view may go to an http(s) page: any other page is refused and reports
   * nothing. Of other schemes only the page's own telephone and mail links leave the app,
   * once `confirmLeave` says yes; anything else goes nowhere.
   */
  allows(address: string): boolean;
  /** Asks the client whether an address may open in another app. */
  confirmLeave(address: string): Promise<boolean>;
  onEvent(event: PageEvent): void;
  /** Receives the reader when the view mounts, and null when it goes. */
  readerRef?(reader: PageReader | null): void;
  testID?: string;
}

/**
 * A web view of an outside payment page. It stays hidden until a page has finished loading;
 * a page that fails to load (or, on the web build, that the app cannot read) reports
 * `abortLoad`. Unmounting it closes the page, after which no event arrives.
 */
export interface WebViewModule {
  PaymentWebView: ComponentType<PaymentWebViewProps>;
}

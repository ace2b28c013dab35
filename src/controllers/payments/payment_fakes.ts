import type { PageEvent, PageLoadKind, PageReader } from '@/platform/web-view/types';
import type { PaymentPagePolicy } from '@/utils/payment_pages.util';

import type { PaymentDialogs, PaymentNavigator } from './payment_dialogs';

/** Dialogs that answer at once and note what they showed, loaders included. */
export function recordingDialogs(answer = true) {
  const shown: string[] = [];
  let openLoaders = 0;
  const dialogs: PaymentDialogs = {
    showLoader: () => {
      openLoaders += 1;
      shown.push('loader');
      return { close: () => (openLoaders -= 1) };
    },
    info: (message) => {
      shown.push(`info: ${message}`);
      return Promise.resolve();
    },
    message: (button, message) => {
      shown.push(`${button}: ${message}`);
      return Promise.resolve();
    },
    ask: (_accept, message) => {
      shown.push(`ask: ${message}`);
      return Promise.resolve(answer);
    },
  };
  return { dialogs, shown, openLoaders: () => openLoaders };
}

/** A page stack that notes each move. */
export function recordingNavigator() {
  const moves: string[] = [];
  const params: unknown[] = [];
  const navigator: PaymentNavigator = {
    goPage: (page) => void moves.push(`go ${page}`),
    push: (page, given) => {
      moves.push(`push ${page}`);
      params.push(given);
      return Promise.resolve();
    },
    pop: () => void moves.push('pop'),
  };
  return { navigator, moves, params };
}

export const page = (html = ''): PageReader => ({ readHtml: () => Promise.resolve(html) });

export const url = (address: string): PageEvent => ({ kind: 'urlChanged', url: address });
export const load = (kind: PageLoadKind, address: string): PageEvent => ({ kind, url: address });

/** The hosted pages of the tests: the gateway at "pay", the backend at "app", a third at "x". */
export const PAGES: PaymentPagePolicy = { origins: ['https://pay', 'https://app', 'https://x'], plainHttp: false };

import type { PageEvent, PageLoadKind, PageReader } from '@/platform/web-view/types';
import type { PaymentPagePolicy } from '@/utils/payment_pages.util';

export const page = (html = ''): PageReader => ({ readHtml: () => Promise.resolve(html) });

export const url = (address: string): PageEvent => ({ kind: 'urlChanged', url: address });
export const load = (kind: PageLoadKind, address: string): PageEvent => ({ kind, url: address });

/** The hosted pages of the tests: the gateway at "pay", the backend at "app", a third at "x". */
export const PAGES: PaymentPagePolicy = { origins: ['https://pay', 'https://app', 'https://x'], plainHttp: false };

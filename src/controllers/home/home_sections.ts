import type { KeyUnder, TranslationKey } from '@/app.localizations';
import { clockWithMark, shortMonth } from '@/utils/date_format.utils';
import { PlatformUtil } from '@/utils/platform.util';
import { groupedNumber } from '@/utils/text.utils';
import type { CommonsStore } from '@/stores/commons.store';
import type { MyCardsStore } from '@/stores/my_cards.store';
import type { OffersStore } from '@/stores/offers.store';

import type { RequestStatus } from './request_status';

// The rules by which the home page fills its greeting, banners and tiles, kept apart from
// drawing so that they read (and are tested) as plain functions of the stores' state.

/** The greeting, ending with the blank before the name. */
export function greeting(now: Date = new Date(), christmas: boolean = PlatformUtil.isChristmas): string {
  if (christmas) return 'Happy Holidays ';
  const hour = now.getHours();
  if (hour <= 11) return 'Good Morning ';
  if (hour <= 16) return 'Good Afternoon ';
  return 'Good Evening ';
}

/** The first non-empty of first, last and full name. */
export function greetingName(client: { firstName?: string; lastName?: string; fullName?: string } | undefined): string {
  return [client?.firstName, client?.lastName, client?.fullName].find((n) => (n ?? '') !== '') ?? '';
}

/** "#RRGGBB" as an opaque colour; anything else falls back to `fallback`. */
export function bannerColor(text: unknown, fallback: string): string {
  return typeof text === 'string' && /^#[0-9a-fA-F]{6}$/.test(text) ? text : fallback;
}

export interface SpecialOffer {
  text: string;
  color: string;
  buttonLabel: string;
  dismissLabel: string;
  offerId: string;
}

/** A parameter's or field's value as text: "" when absent, JSON for anything but text. */
export const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/** The special-offer banner's content, or undefined while it must take no room. */
export function specialOfferOf(
  offers: Pick<OffersStore, 'loadOfferBannerFuture' | 'isShow' | 'offerBannerViewModel'>,
  primary: string,
): SpecialOffer | undefined {
  const future = offers.loadOfferBannerFuture;
  const banner = offers.offerBannerViewModel;
  if (!future || !offers.isShow || future.state !== 'fulfilled' || banner?.status !== true) return undefined;
  const value = (banner.data?.value ?? {}) as Record<string, unknown>;
  if (value.specialOfferBannerStatus !== 'Enabled') return undefined;
  return {
    text: asText(value.specialOfferBannerText),
    color: bannerColor(value.specialOfferBannerTextColor, primary),
    buttonLabel: asText(value.specialOfferBannerButtonLabel),
    dismissLabel: asText(value.specialOfferBannerDismissLabel),
    offerId: asText(value.specialOfferBannerIdOffer),
  };
}

export interface BannerStores {
  cards: Pick<MyCardsStore, 'haveOverdueInstallment'>;
  commons: Pick<CommonsStore, 'pendingPackagePay' | 'showAppVersionBanner' | 'appVersionBannerDismissed'>;
}

export const showsOverdueInstallment = ({ cards }: BannerStores): boolean => cards.haveOverdueInstallment === true;
export const showsPendingPackage = ({ commons }: BannerStores): boolean => commons.pendingPackagePay !== null;
export const showsAppUpdate = ({ commons }: BannerStores): boolean =>
  commons.showAppVersionBanner && !commons.appVersionBannerDismissed;

export interface TileText {
  title: string;
  subtitle?: string;
}

/** The main tile outside the gift season: the value line and caption from the points. */
export function rewardsTile(status: RequestStatus, points: number | undefined): { value: string; caption: string } {
  // A balance that could not be read is told as the packages tile tells its failure, never as 0.
  if (status === 'rejected') return { value: 'Connection Error', caption: 'Unable to retrieve points' };
  if (status === 'none' || points === undefined || points < 1) {
    return { value: 'Buy a Package', caption: 'and get rewarded' };
  }
  if (status === 'pending') return { value: 'Obtaining Rewards', caption: 'Please wait...' };
  return { value: groupedNumber(points), caption: points < 2 ? 'Point' : 'Points' };
}

/** The gift tile's caption: the partner members' price, or everyone else's. */
export const giftCaption = (partner: boolean): string => `3 sessions at AED ${partner ? '599' : '699'}`;

/** The offer the gift tile opens. */
export const giftOfferId = (partner: boolean): number => (partner ? 261 : 260);

export function packagesTile(
  status: RequestStatus,
  coupons: readonly { packet?: { name?: string } }[],
  remaining: number,
): TileText {
  if (status === 'none' || status === 'rejected') {
    return { title: 'Connection Error', subtitle: 'Unable to retrieve packages' };
  }
  if (coupons.length === 0) return { title: 'Buy a Package' };
  if (status === 'pending') return { title: 'Obtaining Package', subtitle: 'Please wait...' };
  if (remaining < 1) return { title: 'Buy a Package' };
  const title = coupons.length > 1 ? 'My Active Packages' : (coupons[0]?.packet?.name ?? 'My Active Packages');
  return { title, subtitle: `${remaining} ${remaining < 2 ? 'session' : 'sessions'} remaining` };
}

/** "Mar 05 | 03:30 PM": the session card's day and its time on the 12-hour clock. */
export function sessionCardDate(date: Date): string {
  return `${shortMonth(date)} ${String(date.getDate()).padStart(2, '0')} | ${clockWithMark(date)}`;
}

/** The side header's sessions line, as translation keys and a count. */
export function sessionsLine(
  freeSession: boolean,
  active: { sessions?: number; remaining?: number } | null | undefined,
  translate: (key: TranslationKey) => string,
): string | undefined {
  const k = (key: KeyUnder<'homeSideMenuView'>) => translate(`homeSideMenuView.${key}`);
  if (freeSession) return k('free_session');
  if (!active) return undefined;
  if ((active.sessions ?? 0) >= 59) return k('unlimited_sessions');
  const remaining = active.remaining ?? 0;
  if (remaining > 1) return [k('you_have'), remaining, k('sessions'), k('left')].join(' ');
  if (remaining === 1) return [k('you_have'), remaining, k('session'), k('left')].join(' ');
  return undefined;
}

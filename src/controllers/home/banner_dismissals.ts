import type { CommonsStore } from '@/stores/commons.store';
import type { MyCardsStore } from '@/stores/my_cards.store';

/** The app-update banner, once dismissed, stays away until the app starts again. */
export function dismissAppUpdateBanner(commons: Pick<CommonsStore, 'assign'>): void {
  commons.assign({ appVersionBannerDismissed: true });
}

/** The overdue-instalment banner, once dismissed, stays away until the cards are loaded again. */
export function dismissOverdueInstalmentBanner(cards: Pick<MyCardsStore, 'assign'>): void {
  cards.assign({ haveOverdueInstallment: false });
}

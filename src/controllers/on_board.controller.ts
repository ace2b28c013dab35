import type { Event } from '@/constants/analytics/event';
import { OnBoardingEventsAnalytics } from '@/constants/analytics/on_boarding_events.analytics';
import { AUTO_ADVANCE_MS } from '@/constants/onboarding';
import { Routes } from '@/constants/routes';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { LiquidController } from '@/controllers/liquid_swipe.controller';
import { NavigateUtil } from '@/utils/navigate.util';

/** Drives the onboarding pages; one instance for the run, shared by every onboarding screen. */
export class OnBoardController {
  readonly pageController: LiquidController;

  constructor(
    private readonly analytics: Pick<AnalyticsController, 'event'> = AnalyticsController.instance,
    private readonly navigate: Pick<NavigateUtil, 'goPage'> = NavigateUtil.instance,
    pageController: LiquidController = new LiquidController(2),
  ) {
    this.pageController = pageController;
  }

  /** The onboarding page on show. */
  get page(): number {
    return this.pageController.currentPage;
  }

  /** To the second page; nothing when it is on show already or while a transition runs. */
  nextPage(): void {
    this.pageController.jumpTo(1);
  }

  /**
   * After 3 s, moves on when the first page is still on show. Each call starts its own
   * delay; the returned function cancels it (the onboarding left earlier).
   */
  scheduleAutoAdvance(delayMs: number = AUTO_ADVANCE_MS): () => void {
    const timer = setTimeout(() => {
      if (this.pageController.currentPage === 0) this.nextPage();
    }, delayMs);
    return () => clearTimeout(timer);
  }

  goLogin(): void {
    this._analyticsEventButtonLetsGetStarted();
    this.navigate.goPage(Routes.LoginView);
  }

  analyticsEventGetStarted(): void {
    this.log(OnBoardingEventsAnalytics.events.get('WE_ARE_READY'));
  }

  _analyticsEventButtonLetsGetStarted(): void {
    this.log(OnBoardingEventsAnalytics.events.get('LETS_GET_STARTED_BUTTON'));
  }

  private log(event: Event): void {
    this.analytics.event(event.group, event.value);
  }
}

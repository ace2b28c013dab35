import { LiquidController } from '@/controllers/liquid_swipe.controller';

import { OnBoardController } from './on_board.controller';

function setUp({ animated = false } = {}) {
  const events: string[] = [];
  const routes: string[] = [];
  const pages = new LiquidController(2);
  const reveals: number[] = [];
  if (animated) pages.attach((page) => reveals.push(page));
  const controller = new OnBoardController(
    { event: (group, value) => events.push(`${group}: ${value}`) },
    { goPage: (r) => void routes.push(r) },
    pages,
  );
  return { controller, pages, events, routes, reveals };
}

describe('OnBoardController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves to the second page 3 s after the first display, and only then', () => {
    const { controller } = setUp();
    controller.scheduleAutoAdvance();
    jest.advanceTimersByTime(2_999);
    expect(controller.page).toBe(0);
    jest.advanceTimersByTime(1);
    expect(controller.page).toBe(1);
  });

  it('leaves the second page alone at the end of the delay, and does not advance again after dragging back', () => {
    const { controller, pages } = setUp();
    controller.scheduleAutoAdvance();
    controller.nextPage();
    jest.advanceTimersByTime(3_000);
    expect(controller.page).toBe(1);
    pages.jumpTo(0);
    jest.advanceTimersByTime(10_000);
    expect(controller.page).toBe(0);
  });

  it('ignores a jump while a transition runs, to the page on show, and past the last page', () => {
    const { controller, pages, reveals } = setUp({ animated: true });
    controller.nextPage();
    controller.nextPage();
    expect(reveals).toEqual([1]);
    pages.finishTransition(1);
    expect(pages.jumpTo(1)).toBe(false);
    expect(pages.jumpTo(2)).toBe(false);
    expect(pages.beginTransition()).toBe(true);
    expect(pages.jumpTo(0)).toBe(false);
  });

  it('logs its two events and replaces every page by sign-in', () => {
    const { controller, events, routes } = setUp();
    controller.analyticsEventGetStarted();
    controller.goLogin();
    expect(events).toEqual(['onboarding1: we are ready', "onboarding2: let's get started button is selected"]);
    expect(routes).toEqual(['/LoginView']);
  });
});

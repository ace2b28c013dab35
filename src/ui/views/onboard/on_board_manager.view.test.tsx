/*
 * Runs the two-page onboarding screen on a real controller whose event log and router are stubbed
 * with functions that push into arrays. One test moves from the first page to the second by a tap,
 * the other by letting time pass. Fake timers drive both the reveal and the automatic advance, so
 * neither test waits in real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OnBoardController } from '@/controllers/on_board.controller';
import { LiquidController } from '@/controllers/liquid_swipe.controller';

import { OnBoardManager } from './on_board_manager.view';

function renderOnBoard() {
  const events: string[] = [];
  const routes: string[] = [];
  const controller = new OnBoardController(
    { event: (_g, value) => events.push(value) },
    { goPage: (r) => void routes.push(r) },
    new LiquidController(2),
  );
  render(<OnBoardManager controller={controller} />);
  return { controller, events, routes };
}

describe('OnBoardManager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the welcome page, reveals the offers on a tap, and the button opens sign-in', () => {
    const { controller, events, routes } = renderOnBoard();
    expect(screen.getByTestId('onboard.pages.page.0')).toBeTruthy();
    expect(events).toContain('we are ready');

    fireEvent.press(screen.getByTestId('onboard.get_started'));
    // The reveal hands its end back to the page controller when its animation has run.
    act(() => jest.advanceTimersByTime(1_000));
    expect(controller.page).toBe(1);
    expect(screen.getByTestId('onboard.offer.we_offer_item_one_label')).toHaveTextContent(
      'Certified personal trainers',
      { exact: false },
    );

    fireEvent.press(screen.getByTestId('onboard.lets_get_started'));
    // Comparing the whole array also shows that the earlier tap and the reveal navigated nowhere.
    expect(routes).toEqual(['/LoginView']);
    expect(events).toContain("let's get started button is selected");
  });

  it('moves on by itself after 3 s', () => {
    const { controller } = renderOnBoard();
    // The first 3,000 ms reach the automatic advance, and the further 1,000 ms let the reveal it
    // starts run to its end.
    act(() => jest.advanceTimersByTime(3_000 + 1_000));
    expect(controller.page).toBe(1);
    expect(screen.getByTestId('onboard.we_offer')).toBeTruthy();
  });
});

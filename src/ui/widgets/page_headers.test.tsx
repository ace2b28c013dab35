/*
 * Renders the page headers, presses their parts and checks what they show. The badge tests use a
 * small MobX store: rendering the header starts a load, finish settles it, and badge() sums up the
 * screen as one word or the number shown. The remaining tests check the order of the menu header's
 * two callbacks, the icon and title colours, and the back press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';

import { PageHeaderColorWithIcon } from './page_header_color_with_icon.widget';
import { PageHeaderTextTitleWithBackArrow } from './page_header_text_title_with_back_arrow.widget';
import { PageHeaderMenu } from './page_header_with_menu.widget';
import { PageHeaderMenuWithOptions, type NotificationBadgeSource } from './page_header_with_menu_and_options.widget';

/** A notifications store in miniature: each load is a future the test settles by hand. */
class Notifications implements NotificationBadgeSource {
  loadNotificationFuture: IPromiseBasedObservable<number> | null = null;
  /**
   * No case expects -1, so a badge drawn from a counter that no load has set would fail its test.
   */
  counter = -1;
  loads = 0;
  answeredWithFailure = false;
  /**
   * Belongs to the latest load only: a second loadNotification replaces it, and finish can then no
   * longer settle the earlier promise.
   */
  private settle: { resolve: (n: number) => void; reject: (e: Error) => void } | undefined;

  constructor() {
    // Makes the fields observable, which is what lets the header's observers redraw when a load
    // starts or settles.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  markRefused(): void {
    this.answeredWithFailure = true;
  }

  notificationCount(): number {
    return this.counter;
  }

  loadNotification(): void {
    this.loads++;
    this.loadNotificationFuture = fromPromise(
      new Promise<number>((resolve, reject) => {
        // A promise's executor runs synchronously, so settle is already set when loadNotification
        // returns and finish may be called right after it.
        this.settle = { resolve, reject };
      }).then((count) => {
        // Runs before the outer future fulfils, so the redraw on 'fulfilled' finds the new number.
        // A rejection skips this step and leaves the counter as it was.
        this.counter = count;
        return count;
      }),
    );
  }

  /**
   * The async act lets the promise callbacks and the redraws they cause run before the next
   * assertion. Called before any load, it settles nothing.
   */
  async finish(outcome: number | Error): Promise<void> {
    await act(async () => {
      if (outcome instanceof Error) this.settle?.reject(outcome);
      else this.settle?.resolve(outcome);
    });
  }
}

const noop = () => undefined;
const renderOptions = (notifications: Notifications) =>
  render(
    <PageHeaderMenuWithOptions
      onMenu={noop}
      onNotifications={noop}
      onQuestion={noop}
      title="Home"
      backgroundColor="#FFFFFF"
      notifications={notifications}
    />,
  );
/**
 * The retry is looked for first because it replaces the bell and its badge. The last step reads
 * the child of the Text inside the count view, which is the raw number: a count of 3 gives 3, not
 * '3'.
 */
const badge = () =>
  screen.queryByTestId('page_header_menu_options.bell.retry')
    ? 'retry'
    : screen.queryByTestId('page_header_menu_options.badge.pending')
      ? 'ring'
      : (screen.queryByTestId('page_header_menu_options.badge.count')?.props.children?.props?.children ?? 'nothing');

describe('PageHeaderMenuWithOptions badge', () => {
  it.each([
    ['a load that found 3 unread', 3, 3],
    ['a load that found none', 0, 'nothing'],
    ['a load without an answer', new Error('down'), 'retry'],
    ['a refused load', 'refused', 'retry'],
  ] as const)('shows the ring while loading, then after %s: %s', async (_name, outcome, shown) => {
    const notifications = new Notifications();
    renderOptions(notifications);
    expect(notifications.loads).toBe(1);
    expect(badge()).toBe('ring');
    // A refused load still fulfils, here with 0, which alone would give 'nothing'. Setting the
    // flag afterwards turns the bell into the retry.
    await notifications.finish(outcome === 'refused' ? 0 : outcome);
    if (outcome === 'refused') act(() => notifications.markRefused());
    expect(badge()).toBe(shown);
  });

  it('asks again from the retry that stands for the bell after a failure, and the bell comes back', async () => {
    const notifications = new Notifications();
    renderOptions(notifications);
    await notifications.finish(new Error('down'));
    fireEvent.press(screen.getByTestId('page_header_menu_options.bell.retry'));
    // The press replaces the rejected future with a pending one, so the ring shows before the
    // second load has settled.
    expect([notifications.loads, badge()]).toEqual([2, 'ring']);
    await notifications.finish(4);
    expect(badge()).toBe(4);
  });

  it('does not start a load when one has started before, and shows the latest', async () => {
    const notifications = new Notifications();
    // Started before the render, so the header's effect finds a future and the number of loads
    // stays at 1.
    notifications.loadNotification();
    await notifications.finish(2);
    renderOptions(notifications);
    expect(notifications.loads).toBe(1);
    expect(badge()).toBe(2);
  });
});

describe('PageHeaderMenu', () => {
  it('opens the menu first, then asks for the probe', () => {
    const order: string[] = [];
    render(
      <PageHeaderMenu
        onMenu={() => order.push('menu')}
        title=""
        backgroundColor="#FFFFFF"
        onCheckServer={() => order.push('probe')}
      />,
    );
    fireEvent.press(screen.getByTestId('page_header_menu.launcher'));
    expect(order).toEqual(['menu', 'probe']);
  });
});

describe('headers with a leading icon', () => {
  // In the second case no override is given: the icon must take the `color` prop, and the title a
  // default the test doesn't pass.
  it.each([
    [{ iconColor: '#00FF00', titleColor: '#0000FF' }, '#00FF00', '#0000FF'],
    [{}, '#FF0000', '#414141'],
  ])('PageHeaderColorWithIcon %j draws the icon in %s and the title in %s', (colours, icon, title) => {
    render(
      <PageHeaderColorWithIcon
        onPress={noop}
        title="Profile"
        backgroundColor="#FFFFFF"
        color="#FF0000"
        icon="close"
        {...colours}
      />,
    );
    // Searches the icon's whole subtree, so the check doesn't depend on which of its nodes carries
    // the stroke.
    expect(screen.getByTestId('icon.close').findAll((n) => n.props.stroke === icon).length).toBeGreaterThan(0);
    expect(screen.getByTestId('page_header_color.title')).toHaveStyle({ color: title });
  });

  it('PageHeaderTextTitleWithBackArrow draws a black arrow unless told otherwise', () => {
    const onBack = jest.fn();
    render(<PageHeaderTextTitleWithBackArrow onBack={onBack} title="Gyms" />);
    expect(
      screen.getByTestId('page_header_text_back.arrow').findAll((n) => n.props.stroke === '#000000').length,
    ).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('page_header_text_back.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

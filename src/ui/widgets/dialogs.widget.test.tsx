/*
 * Drives the dialogs through the real host and a real stack, so a test covers the path from a
 * `DialogsWidget` call to the drawn dialog and back to its route. Each test gets a fresh stack,
 * installed as the shared instance and also given to the host. The helpers open, press and go back
 * inside `act`, so the host has redrawn before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogStack, type DialogRoute } from './dialog_stack';
import { DialogsWidget } from './dialogs.widget';
import { DialogsHost } from './dialogs_host.widget';

let stack: DialogStack;

beforeEach(() => {
  // The same stack has to go to both places: `DialogsWidget` opens on `DialogStack.instance`,
  // while the host draws the one in its prop. Installing it before a dialog opens keeps the two in
  // step.
  stack = new DialogStack();
  DialogStack.setInstance(stack);
  render(<DialogsHost stack={stack} />);
});
// With the instance cleared, the getter creates a new stack on its next use, so no dialog leaks
// out of this test.
afterEach(() => DialogStack.setInstance(undefined));

const show = (open: () => DialogRoute): DialogRoute => {
  // `act` runs the callback synchronously, so the route is set before the return; the `!` tells
  // the compiler what it can't see.
  let future!: DialogRoute;
  act(() => {
    future = open();
  });
  return future;
};
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Plays the system back button: the layer's `onRequestClose` calls `stack.back()`.
 */
const back = () => act(() => fireEvent(screen.getByTestId('dialogs.host'), 'requestClose'));
/**
 * Tells whether `closed` has resolved without waiting for it. Awaiting the promise directly would
 * hang the test for a dialog that is still open; here the async `act` lets pending promise
 * callbacks run, and `done` stays false if there were none.
 */
const settled = async (route: DialogRoute) => {
  let done = false;
  void route.closed.then(() => (done = true));
  await act(async () => undefined);
  return done;
};

describe('DialogsWidget', () => {
  // One mock serves as each callback that must not run; the reset keeps one test's calls out of
  // the next.
  const never = jest.fn();
  afterEach(() => never.mockReset());

  // The rows hold functions, not routes, because the table is built before `beforeEach` has
  // installed a stack.
  it.each<[string, () => DialogRoute]>([
    ['dialogs.info', () => DialogsWidget.showInfoMessage('m')],
    ['dialogs.message', () => DialogsWidget.messageInfo('Go', 'm', never)],
    ['dialogs.two_options', () => DialogsWidget.showInfoMessageTwoOptions('', 'm', never, never, '')],
    ['dialogs.request', () => DialogsWidget.requestMessage('', 'm', never, never, '')],
    ['dialogs.pay_options', () => DialogsWidget.showInfoMessageOptions('m', never)],
    ['dialogs.with_options', () => DialogsWidget.showInfoWithOptions('m', '', never, never, 'red')],
    ['dialogs.trainer_image', () => DialogsWidget.showImageTrainer('http://x.test/p.png')],
    ['dialogs.trainer_video', () => DialogsWidget.showTrainerVideo(<Text>video</Text>)],
    ['dialogs.payment_success', () => DialogsWidget.showSuccesfullPaymentDialog(false, never, never, 'card')],
  ])('back closes %s without running a callback, and its future completes', async (testID, open) => {
    const future = show(open);
    expect(screen.getByTestId(testID)).toBeTruthy();
    back();
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(await settled(future)).toBe(true);
    expect(never).not.toHaveBeenCalled();
  });

  // Closing the second loader must neither remove the first nor resolve its promise. The repeated
  // `first.close()` covers the early return for an id no longer in the list. With the list empty,
  // the host draws no layer at all.
  it('the loader swallows back; each loader is closed by its own future', async () => {
    const first = show(() => DialogsWidget.showLoader());
    const second = show(() => DialogsWidget.showLoader());
    back();
    expect(screen.getAllByTestId('dialogs.loader')).toHaveLength(2);
    act(() => second.close());
    expect(screen.getAllByTestId('dialogs.loader')).toHaveLength(1);
    expect(await settled(first)).toBe(false);
    act(() => first.close());
    act(() => first.close());
    expect(screen.queryByTestId('dialogs.host')).toBeNull();
    expect(await settled(first)).toBe(true);
  });

  // Back looks at the top entry alone. When that one refuses, the press does not fall through to
  // the message below.
  it('back over a loader on top of a message leaves both open', () => {
    show(() => DialogsWidget.showInfoMessage('m'));
    show(() => DialogsWidget.showLoader());
    back();
    expect(screen.getByTestId('dialogs.info')).toBeTruthy();
    expect(screen.getByTestId('dialogs.loader')).toBeTruthy();
  });

  // The last two columns are the buttons expected to read OK and Cancel. In the `with options` row
  // OK is the lower button, since the upper one carries the cancel label.
  it.each<[string, () => DialogRoute, string, string]>([
    [
      'two options',
      () => DialogsWidget.showInfoMessageTwoOptions('', 'm', undefined, undefined, ''),
      'dialogs.two_options.accept',
      'dialogs.two_options.refuse',
    ],
    [
      'request',
      () => DialogsWidget.requestMessage('', 'm', undefined, undefined, ''),
      'dialogs.request.accept',
      'dialogs.request.refuse',
    ],
    [
      'with options',
      () => DialogsWidget.showInfoWithOptions('m', '', undefined, undefined, 'red'),
      'dialogs.with_options.lower',
      'dialogs.with_options.upper',
    ],
  ])('%s: empty labels become the translated OK and Cancel', (_name, open, okButton, cancelButton) => {
    show(open);
    expect(screen.getByTestId(okButton)).toHaveTextContent('OK');
    expect(screen.getByTestId(cancelButton)).toHaveTextContent('Cancel');
  });

  // The callback records whether the stack is already empty when it runs, so `[true]` proves the
  // order and not merely that both things happened.
  it('a button closes its dialog first, then runs the callback', () => {
    const seen: boolean[] = [];
    show(() => DialogsWidget.requestMessage('Yes', 'm', () => seen.push(stack.entries.length === 0), never, 'No'));
    expect(screen.getByTestId('dialogs.request.accept')).toHaveTextContent('Yes');
    press('dialogs.request.accept');
    expect(seen).toEqual([true]);
    expect(never).not.toHaveBeenCalled();
  });

  // The accept colour lands on the upper button, yet pressing that button records 'reject'.
  // Uncrossing either pair breaks this test.
  it('showInfoWithOptions crosses colours and callbacks: the upper button runs onReject', () => {
    const calls: string[] = [];
    show(() =>
      DialogsWidget.showInfoWithOptions(
        'm',
        'Keep',
        () => calls.push('accept'),
        () => calls.push('reject'),
        '#FF0000',
        {
          acceptColor: '#00FF00',
          okButtonLabel: 'Leave',
        },
      ),
    );
    expect(screen.getByTestId('dialogs.with_options.upper')).toHaveStyle({ backgroundColor: '#00FF00' });
    expect(screen.getByTestId('dialogs.with_options.lower')).toHaveStyle({ backgroundColor: '#FF0000' });
    press('dialogs.with_options.upper');
    expect(calls).toEqual(['reject']);
  });

  // Covers two separate fallbacks: `rejectColor` has a parameter default, while `acceptColor`
  // falls back where the button is drawn.
  it('showInfoWithOptions draws both buttons in the accent when no colour is given', () => {
    show(() => DialogsWidget.showInfoWithOptions('m', 'Keep', undefined, undefined));
    for (const button of ['upper', 'lower']) {
      expect(screen.getByTestId(`dialogs.with_options.${button}`)).toHaveStyle({ backgroundColor: '#00ABC9' });
    }
  });

  // Without `barrierDismissible` the barrier is still drawn but has no press handler, so the tap
  // leaves the one dialog open.
  it.each([
    [true, 0],
    [false, 1],
  ])('showInfoWithOptions with barrierDismissible %s: a tap outside leaves %i dialog', (dismissible, left) => {
    show(() => DialogsWidget.showInfoWithOptions('m', '', never, never, 'red', { barrierDismissible: dismissible }));
    press('dialogs.with_options.barrier');
    expect(stack.entries).toHaveLength(left);
    expect(never).not.toHaveBeenCalled();
  });

  it.each<[string, () => DialogRoute, number]>([
    ['the info message', () => DialogsWidget.showInfoMessage('m'), 1],
    ['the photo', () => DialogsWidget.showImageTrainer('http://x.test/p.png'), 0],
  ])('a tap outside %s leaves %i dialog', (_name, open, left) => {
    show(open);
    // The barrier's id is the entry's `testID` plus `.barrier`, so the row needs no id of its own.
    press(`${stack.entries[0].testID}.barrier`);
    expect(stack.entries).toHaveLength(left);
  });

  it.each([
    ['', false],
    ['Heads up', true],
  ])('messageInfo with title %j shows a title line: %s', (title, shown) => {
    show(() => DialogsWidget.messageInfo('Go', 'Body', undefined, { title }));
    expect(screen.queryByTestId('dialogs.message.title') !== null).toBe(shown);
    press('dialogs.message.button');
    expect(stack.entries).toHaveLength(0);
  });

  it('showOfferIssueMessage completes after its dialog closes', async () => {
    const future = show(() => DialogsWidget.showOfferIssueMessage());
    expect(screen.getByTestId('dialogs.message.title')).toHaveTextContent("We're Sorry!");
    // The default normalizer trims text and collapses whitespace; this one keeps the line break
    // and the space after it, so the match covers them too.
    const exact = { normalizer: (text: string) => text };
    expect(
      screen.getByText('It seems there is an issue with this offer.\n We are working hard to fix this 👍', exact),
    ).toBeTruthy();
    expect(await settled(future)).toBe(false);
    press('dialogs.message.button');
    expect(await settled(future)).toBe(true);
  });

  // Cancel has to have closed the first dialog, or the last line would find one entry left after
  // the second was paid.
  it('the pay-now button closes and runs its callback; cancel only closes', () => {
    const payNow = jest.fn();
    show(() => DialogsWidget.showInfoMessageOptions('m', payNow));
    press('dialogs.pay_options.cancel');
    expect(payNow).not.toHaveBeenCalled();
    show(() => DialogsWidget.showInfoMessageOptions('m', payNow));
    press('dialogs.pay_options.pay_now');
    expect(payNow).toHaveBeenCalledTimes(1);
    expect(stack.entries).toHaveLength(0);
  });

  // Two of the rows contain CARD along with a more specific word, so they hold only while
  // `paidWithPhrase` tests CARD last. 'Coupons' covers mixed case and a label longer than the word
  // searched for.
  it.each([
    ['TABBY', 'Tabby'],
    ['CREDIT CARD', 'a card'],
    ['CREDIT / DEBIT CARD', 'a card'],
    ['CREDIT CARD IN INSTALLMENTS', 'a card in instalments'],
    ['CREDIT CARD USING SPOTII', 'Spotii'],
    ['Coupons', 'a coupon'],
  ])('the payment-success sentence names %s as "%s"', (method, phrase) => {
    show(() => DialogsWidget.showSuccesfullPaymentDialog(false, never, never, method));
    expect(screen.getByTestId('dialogs.payment_success.text')).toHaveTextContent(
      `You have successfully purchased\n a package with ${phrase}.\nA receipt will be sent to your email.`,
    );
  });

  // The second column is the opposite of the first: a gift hides the booking button, and the
  // dashboard button is there either way.
  it.each([
    [true, false],
    [false, true],
  ])('the payment-success dialog for a gift (%s) offers "Book session": %s', (gift, offered) => {
    const dashboard = jest.fn();
    show(() => DialogsWidget.showSuccesfullPaymentDialog(gift, never, dashboard, 'card'));
    expect(screen.getByTestId('dialogs.payment_success.text')).toHaveTextContent(
      'You have successfully purchased\n a package with a card.\nA receipt will be sent to your email.',
    );
    expect(screen.queryByTestId('dialogs.payment_success.book_session') !== null).toBe(offered);
    press('dialogs.payment_success.dashboard');
    expect(dashboard).toHaveBeenCalledTimes(1);
    // Its buttons don't close it: the page stack they replace takes it along.
    expect(stack.entries).toHaveLength(1);
  });
});

describe('DialogStack.keepPages', () => {
  it('closes the dialogs opened over a page that has left the stack', () => {
    // The stack calls this source when a dialog opens, so reassigning `page` anchors the loader to
    // 'offers-2' while the message keeps 'home-1'.
    let page = 'home-1';
    stack.setCurrentPage(() => page);
    show(() => DialogsWidget.showInfoMessage('over home'));
    page = 'offers-2';
    show(() => DialogsWidget.showLoader());
    // The loader goes although it refuses back, because `keepPages` calls the entry's `close`
    // without looking at `closesOnBack`.
    act(() => stack.keepPages(new Set(['home-1'])));
    expect(stack.entries.map((e) => e.testID)).toEqual(['dialogs.info']);
    act(() => stack.keepPages(new Set(['login-3'])));
    expect(stack.entries).toHaveLength(0);
  });
});

/*
 * Checks the browser's authorisation flow against a replaced `window` and fake timers, so no real
 * popup opens. The tests of `open` end a session by a polled address, a closed popup, a blocked
 * popup or a message. The last table covers the other side, the copy of the app that loads inside
 * the popup. The module reads `window` when called, so replacing it before each test is enough.
 */
import { authSession, handBackToOpener } from './index.web';

/** A popup whose address reads as the browser would let it: throwing while on another origin. */
function fakePopup() {
  const popup: { closed: boolean; href: string | Error; close: jest.Mock } = {
    closed: false,
    href: '',
    close: jest.fn(() => {
      popup.closed = true;
    }),
  };
  // Getters, so what a test changes on `popup` after `open` is what the next poll reads.
  const view = {
    get closed() {
      return popup.closed;
    },
    close: popup.close,
    location: {
      get href() {
        if (popup.href instanceof Error) throw popup.href;
        return popup.href;
      },
    },
  };
  return { popup, view };
}

describe('the web authorisation popup', () => {
  const redirect = 'http://app.test/oauth2redirect';
  let open: jest.Mock;
  const host = globalThis as unknown as { window: unknown };
  const original = host.window;

  beforeEach(() => {
    // Must come before `open` runs: its `setInterval` would otherwise follow the real clock.
    jest.useFakeTimers();
    open = jest.fn();
    // Without `addEventListener` here, which the module calls optionally, the session can end by
    // polling alone.
    host.window = { open, location: { origin: 'http://app.test' } };
  });
  afterEach(() => {
    jest.useRealTimers();
    host.window = original;
  });

  it('names the app origin as the address to come back to', () => {
    expect(authSession.redirectUri()).toBe(redirect);
  });

  it('waits while the vendor page shows, then reads the return address and closes the popup', async () => {
    const { popup, view } = fakePopup();
    open.mockReturnValue(view);
    popup.href = new Error('cross-origin');
    const result = authSession.open('http://vendor.test/oauth2/authorize?x=1', redirect);
    // Four polls of 250 ms, each throwing on the address, must leave the session waiting.
    jest.advanceTimersByTime(1_000);
    popup.href = `${redirect}?code=c&state=s`;
    jest.advanceTimersByTime(250);
    await expect(result).resolves.toEqual({ type: 'success', url: `${redirect}?code=c&state=s` });
    expect(popup.close).toHaveBeenCalled();
  });

  it('cancels when the user closes the popup', async () => {
    const { popup, view } = fakePopup();
    open.mockReturnValue(view);
    popup.href = new Error('cross-origin');
    const result = authSession.open('http://vendor.test/', redirect);
    // The poll looks at `closed` before the address, so the address that still throws does not
    // matter.
    popup.closed = true;
    jest.advanceTimersByTime(250);
    await expect(result).resolves.toEqual({ type: 'cancel' });
  });

  it('cancels at once when the browser blocks the popup', async () => {
    open.mockReturnValue(null);
    await expect(authSession.open('http://vendor.test/', redirect)).resolves.toEqual({ type: 'cancel' });
  });

  it('takes the return address the app in the popup hands over, from that popup and origin only', async () => {
    const { popup, view } = fakePopup();
    open.mockReturnValue(view);
    popup.href = new Error('cross-origin');
    const listeners: ((event: Partial<MessageEvent>) => void)[] = [];
    Object.assign(host.window as object, {
      addEventListener: (_: string, listener: (event: Partial<MessageEvent>) => void) => listeners.push(listener),
      removeEventListener: jest.fn(),
    });
    // No timer is advanced in this test, so only a message can settle the result.
    const result = authSession.open('http://vendor.test/', redirect);
    const send = (event: Partial<MessageEvent>) => listeners.forEach((l) => l(event));
    const url = `${redirect}?code=c&state=s`;
    // Right origin but another source: if it were accepted, the extra &x=other would show in the
    // result.
    send({
      source: {} as Window,
      origin: 'http://app.test',
      data: { type: 'authorisation-return', url: `${url}&x=other` },
    });
    send({
      source: view as unknown as Window,
      origin: 'http://evil.test',
      data: { type: 'authorisation-return', url },
    });
    send({ source: view as unknown as Window, origin: 'http://app.test', data: { type: 'authorisation-return', url } });
    await expect(result).resolves.toEqual({ type: 'success', url });
    expect(popup.close).toHaveBeenCalled();
  });

  it.each([
    ['the return address in a popup', '/oauth2redirect', true, true],
    ['another page in a popup', '/HomeView', true, false],
    ['the return address without an opener', '/oauth2redirect', false, false],
  ])('the app loading on %s hands over: %s', (_, pathname, withOpener, handed) => {
    const postMessage = jest.fn();
    // Holds just what `handBackToOpener` reads; the path and the opener decide whether it posts.
    host.window = {
      location: { origin: 'http://app.test', pathname, href: `http://app.test${pathname}?code=c` },
      opener: withOpener ? { postMessage } : null,
    };
    expect(handBackToOpener()).toBe(handed);
    expect(postMessage).toHaveBeenCalledTimes(handed ? 1 : 0);
    // The second argument is the target origin: the browser delivers the address, with its code,
    // to a window on that origin only.
    if (handed) expect(postMessage.mock.calls[0][1]).toBe('http://app.test');
  });
});

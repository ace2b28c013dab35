// The test renderer's window is no event target: it gets one before the module listens on it.
const target = new EventTarget();
Object.assign(window, {
  addEventListener: target.addEventListener.bind(target),
  removeEventListener: target.removeEventListener.bind(target),
  dispatchEvent: target.dispatchEvent.bind(target),
});
const { pushService, PUSH_OPENED_EVENT } = require('./index.web') as typeof import('./index.web');

const tap = (detail: unknown) => window.dispatchEvent(new CustomEvent(PUSH_OPENED_EVENT, { detail }));
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the web build’s opened pushes', () => {
  it('hands a tapped push to the handler in force, and only to the last one installed', () => {
    const first = jest.fn();
    const second = jest.fn();
    pushService.onNotificationOpened(first);
    const remove = pushService.onNotificationOpened(second);
    tap({ SCHEDULE: '1' });
    tap('not an object');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ SCHEDULE: '1' });
    remove();
  });

  it('keeps a push tapped before any handler and hands it to the next one installed', async () => {
    tap({ HOME: '1' });
    tap({ OFFERS: '7' });
    const handler = jest.fn();
    const remove = pushService.onNotificationOpened(handler);
    expect(handler).not.toHaveBeenCalled();
    await settle();
    // The last tap is the one kept, as only one page can open.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ OFFERS: '7' });

    remove();
    const later = jest.fn();
    pushService.onNotificationOpened(later);
    await settle();
    expect(later).not.toHaveBeenCalled();
  });
});

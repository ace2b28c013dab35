import {
  appDialogs,
  DIALOGS_RETRY_MS,
  installDialogsOnFirstUse,
  type AppDialogs,
  type DialogRoute,
} from './dialogs.port';

/** Dialogs that note what opened and what is still open. */
function drawnDialogs() {
  const open: string[] = [];
  const shown: string[] = [];
  const route = (name: string): DialogRoute => {
    let finish!: () => void;
    const closed = new Promise<void>((resolve) => (finish = resolve));
    shown.push(name);
    open.push(name);
    return {
      closed,
      close: () => {
        if (open.includes(name)) open.splice(open.indexOf(name), 1);
        finish();
      },
    };
  };
  const dialogs = {
    accentColor: '#drawn',
    showLoader: () => route('loader'),
    showInfoMessage: (message: string) => route(`info ${message}`),
    messageInfo: (label: string, message: string) => route(`message ${label} ${message}`),
  } as unknown as AppDialogs;
  return { dialogs, open, shown };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

describe('dialogs opened before their code has come', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('open in the order they were asked for once it comes, and their routes close the drawn dialogs', async () => {
    const drawn = drawnDialogs();
    let arrive!: (dialogs: AppDialogs) => void;
    const load = jest.fn(() => new Promise<AppDialogs>((resolve) => (arrive = resolve)));
    installDialogsOnFirstUse('#accent', load);

    expect(appDialogs.accentColor).toBe('#accent');
    const loader = appDialogs.showLoader();
    appDialogs.messageInfo('OK', 'Saved');
    await settle();
    expect(drawn.shown).toEqual([]);

    arrive(drawn.dialogs);
    await settle();
    expect(drawn.shown).toEqual(['loader', 'message OK Saved']);
    loader.close();
    await loader.closed;
    expect(drawn.open).toEqual(['message OK Saved']);

    // Later dialogs open at once, over the same load.
    appDialogs.showInfoMessage('Done');
    expect(drawn.shown).toContain('info Done');
    expect([load.mock.calls.length, appDialogs.accentColor]).toEqual([1, '#drawn']);
  });

  it('never draws a dialog whose route was closed before the code came', async () => {
    const drawn = drawnDialogs();
    let arrive!: (dialogs: AppDialogs) => void;
    installDialogsOnFirstUse('#accent', () => new Promise<AppDialogs>((resolve) => (arrive = resolve)));

    const loader = appDialogs.showLoader();
    loader.close();
    await loader.closed;
    appDialogs.showInfoMessage('Failed');
    arrive(drawn.dialogs);
    await settle();
    expect(drawn.shown).toEqual(['info Failed']);
  });

  it('asks for the code again after a failed load, and then shows the dialog', async () => {
    const drawn = drawnDialogs();
    const load = jest
      .fn<Promise<AppDialogs>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(drawn.dialogs);
    installDialogsOnFirstUse('#accent', load);

    appDialogs.showInfoMessage('No connection');
    await settle();
    await jest.advanceTimersByTimeAsync(DIALOGS_RETRY_MS);
    expect(drawn.shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(DIALOGS_RETRY_MS);
    expect([load.mock.calls.length, drawn.shown]).toEqual([3, ['info No connection']]);
  });
});

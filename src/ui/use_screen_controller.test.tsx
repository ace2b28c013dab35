import { act, render } from '@testing-library/react-native';
import React from 'react';

import { useScreenController } from '@/ui/use_screen_controller';
import { logger } from '@/utils/logger';

class Page {
  static made = 0;
  readonly calls: string[] = [];
  constructor() {
    Page.made += 1;
  }
  open(): void {
    this.calls.push('open');
  }
  leave(): void {
    this.calls.push('leave');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
}

function Screen({ given, seen }: { given?: Page; seen: (page: Page) => void }) {
  const page = useScreenController(() => new Page(), { given, open: (c) => c.open(), leave: (c) => c.leave() });
  seen(page);
  return null;
}

describe('useScreenController', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Page.made = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('makes the controller once, opens it after the first frame, and leaves then disposes it on unmount', () => {
    const seen: Page[] = [];
    const view = render(<Screen seen={(page) => seen.push(page)} />);
    view.rerender(<Screen seen={(page) => seen.push(page)} />);
    expect(Page.made).toBe(1);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].calls).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    expect(seen[0].calls).toEqual(['open']);
    view.unmount();
    expect(seen[0].calls).toEqual(['open', 'leave', 'dispose']);
  });

  it('takes the controller handed in, and skips the opening when the screen goes first', () => {
    const given = new Page();
    let shown: Page | undefined;
    const view = render(<Screen given={given} seen={(page) => (shown = page)} />);
    expect(shown).toBe(given);
    expect(Page.made).toBe(1);
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(given.calls).toEqual(['leave', 'dispose']);
  });

  it('logs an opening that fails later instead of leaving its rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    try {
      function Failing() {
        useScreenController(() => new Page(), { open: () => Promise.reject(new Error('no answer')) });
        return null;
      }
      render(<Failing />);
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
      expect(warn).toHaveBeenCalledWith('The page did not finish opening', 'Error');
    } finally {
      process.off('unhandledRejection', onUnhandled);
      warn.mockRestore();
    }
  });
});

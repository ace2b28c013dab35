import type { BookingDialogs } from '@/controllers/booking/booking_ports';
import type { PaymentDialogs } from '@/controllers/payments/payment_dialogs';
import type { RewardsDialogs } from '@/controllers/rewards/rewards_dialogs';
import type { PageName } from '@/constants/routes';
import type { DialogRoute } from '@/ui/widgets/dialog_stack';
import type { PageNavigator } from '@/utils/page_navigator.util';

/** A dialog or sheet route a test closes by hand. */
export class FakeRoute implements DialogRoute {
  isOpen = true;
  private resolve: () => void = () => undefined;
  readonly closed = new Promise<void>((r) => (this.resolve = r));
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.resolve();
  }
}

// Page navigators

/** A page stack that notes each move as "go <page>", "push <page>" or "pop", and what each push was given. */
export class FakeNavigator implements PageNavigator {
  readonly moves: string[] = [];
  readonly params: unknown[] = [];
  /** Runs while a pushed page is "open", e.g. to answer as the page would. */
  onPush: (page: PageName, params: unknown) => void = () => undefined;
  goPage(page: PageName): void {
    this.moves.push(`go ${page}`);
  }
  async push(page: PageName, params?: unknown): Promise<void> {
    this.moves.push(`push ${page}`);
    this.params.push(params);
    this.onPush(page, params);
  }
  pop(): void {
    this.moves.push('pop');
  }
}

/**
 * A page navigator that writes down where the screen went: pages it replaced the stack with,
 * pushed pages (after `pushPrefix`) and "pop". Pushed pages count as closed at once.
 */
export function recordingNavigator(
  pages: string[] = [],
  pushPrefix = '',
): PageNavigator & { pages: string[]; params: unknown[] } {
  const params: unknown[] = [];
  return {
    pages,
    params,
    goPage: (page: PageName, given?: unknown) => {
      pages.push(page);
      params.push(given);
    },
    push: (page: PageName, given?: unknown) => {
      pages.push(`${pushPrefix}${page}`);
      params.push(given);
      return Promise.resolve();
    },
    pop: () => {
      pages.push('pop');
    },
  };
}

// Dialogs

/** Dialogs that write down their messages and count open loaders. */
export function recordingDialogs() {
  const messages: string[] = [];
  const loaders = { shown: 0, open: 0 };
  const closed = (onClose: () => void = () => undefined): DialogRoute => ({
    closed: Promise.resolve(),
    close: onClose,
  });
  return {
    messages,
    loaders,
    accentColor: '#00ABC9',
    showLoader: (): DialogRoute => {
      loaders.shown += 1;
      loaders.open += 1;
      return closed(() => (loaders.open -= 1));
    },
    showInfoMessage: (message: string): DialogRoute => {
      messages.push(message);
      return closed();
    },
  };
}

export interface Shown {
  kind: string;
  message?: string;
  route: FakeRoute;
  /** The buttons' actions, by label. */
  actions: Record<string, () => unknown>;
}

/** The booking roads' dialogs: they write down what was shown; buttons run through `press`. */
export class RecordingDialogs implements BookingDialogs {
  readonly shown: Shown[] = [];
  loaders: FakeRoute[] = [];

  private add(kind: string, message?: string, actions: Record<string, () => unknown> = {}): FakeRoute {
    const route = new FakeRoute();
    this.shown.push({ kind, message, route, actions });
    return route;
  }

  messages(): string[] {
    return this.shown.filter((s) => s.message !== undefined).map((s) => s.message!);
  }

  last(kind?: string): Shown {
    const list = kind ? this.shown.filter((s) => s.kind === kind) : this.shown;
    const found = list[list.length - 1];
    if (!found) throw new Error(`No ${kind ?? ''} dialog shown`);
    return found;
  }

  /** Presses a button: the dialog closes, then its action runs. */
  press(shown: Shown, label: string): void {
    shown.route.close();
    void shown.actions[label]?.();
  }

  openLoaders(): number {
    return this.loaders.filter((l) => l.isOpen).length;
  }

  showLoader(): DialogRoute {
    const route = new FakeRoute();
    this.loaders.push(route);
    return route;
  }
  showInfoMessage(message: string): DialogRoute {
    return this.add('info', message);
  }
  showInfoMessageOptions(message: string, onPayNow: () => unknown): DialogRoute {
    return this.add('payOptions', message, { payNow: onPayNow, cancel: () => undefined });
  }
  showInfoMessageTwoOptions(a: string, message: string, onAccept: () => unknown, onRefuse: () => unknown, r: string) {
    return this.add('twoOptions', message, { [a]: onAccept, [r]: onRefuse });
  }
  showInfoWithOptions(message: string, upper: string, onAccept: () => unknown, onReject: () => unknown) {
    return this.add('withOptions', message, { [upper]: onReject, lower: onAccept });
  }
  requestMessage(a: string, message: string, onAccept: () => unknown, onRefuse: () => unknown, r: string) {
    return this.add('request', message, { [a]: onAccept, [r]: onRefuse });
  }
  showInfoMessageWithWhatsapp(message: string): DialogRoute {
    return this.add('whatsapp', message);
  }
}

/** The payment roads' dialogs: they answer at once and note what they showed, loaders included. */
export function recordingPaymentDialogs(answer = true) {
  const shown: string[] = [];
  let openLoaders = 0;
  const dialogs: PaymentDialogs = {
    showLoader: () => {
      openLoaders += 1;
      shown.push('loader');
      return { close: () => (openLoaders -= 1) };
    },
    info: (message) => {
      shown.push(`info: ${message}`);
      return Promise.resolve();
    },
    message: (button, message) => {
      shown.push(`${button}: ${message}`);
      return Promise.resolve();
    },
    ask: (_accept, message) => {
      shown.push(`ask: ${message}`);
      return Promise.resolve(answer);
    },
  };
  return { dialogs, shown, openLoaders: () => openLoaders };
}

/**
 * The rewards roads' dialogs and a navigator that write down what they were asked, in one log;
 * `ask` answers from a queue.
 */
export function recordingUi(answers: boolean[] = []) {
  const log: string[] = [];
  const pushed: { page: PageName; params: unknown }[] = [];
  let openLoaders = 0;
  const dialogs: RewardsDialogs = {
    showLoader: () => {
      openLoaders += 1;
      return { close: () => void (openLoaders -= 1) };
    },
    info: (message) => Promise.resolve(void log.push(message)),
    message: (message) => Promise.resolve(void log.push(message)),
    ask: (message) => {
      log.push(`ask ${message}`);
      return Promise.resolve(answers.shift() ?? false);
    },
  };
  const navigator: PageNavigator = {
    goPage: () => undefined,
    push: (page, params) => Promise.resolve(void pushed.push({ page, params })),
    pop: () => void log.push('pop'),
  };
  return { dialogs, navigator, log, pushed, openLoaders: () => openLoaders };
}

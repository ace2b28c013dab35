/*
 * Builds dialogs and a page navigator that keep everything in memory, with messages, questions and
 * pops in one shared log that preserves their order.
 */
import type { PageName } from '@/constants/routes';
import type { PageNavigator } from '@/utils/page_navigator.util';

import type { RewardsDialogs } from './rewards_dialogs';

/** Dialogs and a navigator that write down what they were asked; `ask` answers from a queue. */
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
      // Answers are used up from the front; once none are left, a question counts as declined.
      return Promise.resolve(answers.shift() ?? false);
    },
  };
  const navigator: PageNavigator = {
    goPage: () => undefined,
    push: (page, params) => Promise.resolve(void pushed.push({ page, params })),
    pop: () => void log.push('pop'),
  };
  // openLoaders is a function because a plain number would be copied here and stay at 0.
  return { dialogs, navigator, log, pushed, openLoaders: () => openLoaders };
}

import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createRootStore, type RootStore } from '@/stores/root_store';
import { StoreProvider } from '@/stores/store_provider';
import type { DialogRoute } from '@/ui/widgets/dialog_stack';
import type { PageNavigator } from '@/utils/page_navigator.util';
import type { PageName } from '@/constants/routes';

/** Renders a screen under the app's stores; gives the root store back. */
export function renderWithStores(ui: ReactElement, root: RootStore = createRootStore()): RootStore {
  render(<StoreProvider root={root}>{ui}</StoreProvider>);
  return root;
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

import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createRootStore, type RootStore } from '@/stores/root_store';
import { StoreProvider } from '@/stores/store_provider';

/** Renders a screen under the app's stores; gives the root store back. */
export function renderWithStores(ui: ReactElement, root: RootStore = createRootStore()): RootStore {
  render(<StoreProvider root={root}>{ui}</StoreProvider>);
  return root;
}

/*
 * Renders a page in its frame over a real root store, opens the side menu from the header and
 * checks that the client's name and the sessions retry work from that store's data.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonsStore } from '@/stores/commons.store';
import { createRootStore } from '@/stores/root_store';

import { makeClient, profileOf } from '@test/home';
import { renderWithStores } from '@test/render';

import { DrawerPageFrame } from './drawer_page_frame.view';

describe('the side menu of a top-level page', () => {
  it('shows the client and retries a failed sessions-left check from its own stores', async () => {
    const root = createRootStore();
    const commons = root.get(CommonsStore);
    commons.clientProfileViewModel = profileOf(makeClient({ first_name: 'Dana' }));
    // Sets up the failed check, for which the menu offers the retry pressed below.
    commons.activePackageCheck = false;
    // Stubbed before rendering, so no request goes out and the single expected call also proves
    // that mounting the page and opening the menu do not trigger one.
    const retry = jest.spyOn(commons, 'getNumberSessionsLeft').mockResolvedValue(undefined);
    renderWithStores(
      <DrawerPageFrame page="ourWorkouts" title="Our Workouts" testID="page">
        <Text>content</Text>
      </DrawerPageFrame>,
      root,
    );
    fireEvent.press(screen.getByTestId('page.header.launcher'));
    expect(await screen.findByTestId('home.side_menu.header.name')).toHaveTextContent('Dana');
    fireEvent.press(screen.getByTestId('home.side_menu.sessions_retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

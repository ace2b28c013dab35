/*
 * Renders the home banners against a real root store and drives them by pressing their buttons.
 * The first test follows a refused session through two dialogs to the support chat, so it mounts
 * the dialog host beside the banner. The second runs one body over a table of banners that share a
 * `.dismiss` test id suffix, each row carrying the store change that makes its banner appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { REJECT_THANKS_MESSAGE } from '@/controllers/home/start_session_banner.controller';
import { Schedule } from '@/models/schedule.model';
import { appConfig } from '@/platform/config';
import { links } from '@/platform/links';
import { CommonsStore } from '@/stores/commons.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { createRootStore } from '@/stores/root_store';
import { StartSessionStore } from '@/stores/start_session.store';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsHost } from '@/ui/widgets/dialogs_host.widget';

import { renderWithStores } from '@test/render';

import { OutstandingInstallmentsBanner, StartSessionBanner, UpdateAppVersionBanner } from './home_banners.widget';

describe('StartSessionBanner', () => {
  // `DialogStack.instance` is shared by the tests here, so a dialog left open would still be
  // mounted for the next one. Closing updates the rendered host, hence `act`.
  afterEach(() => act(() => DialogStack.instance.entries.forEach((entry) => entry.close())));

  it('thanks a client who rejected twice with the dialog whose icon opens the support chat', async () => {
    const chats = jest.spyOn(links, 'openWhatsAppChat').mockResolvedValue(true);
    const root = createRootStore();
    // The banner renders nothing until this is set. `Date.UTC` counts months from zero, so the day
    // is 5 March 2025, 15:30 UTC.
    root.get(StartSessionStore).sessionToStart = Schedule.fromJson({
      id_scheduler: 7,
      day: Date.UTC(2025, 2, 5, 15, 30),
      accountPersonal: { full_name: 'Sam Reed' },
      accountClient: {},
      paymentCards: [],
      workoutType: { name: 'boxing' },
    });
    renderWithStores(
      <>
        <StartSessionBanner />
        <DialogsHost />
      </>,
      root,
    );
    fireEvent.press(screen.getByTestId('home.banner.start_session.reject'));
    // The async `act` also lets the promises started by the press settle, so the follow-up dialog
    // is there for the next line.
    await act(async () => fireEvent.press(screen.getByTestId('dialogs.request.accept')));
    expect(screen.getByTestId('booking.whatsapp_dialog')).toHaveTextContent(REJECT_THANKS_MESSAGE, { exact: false });
    await act(async () => fireEvent.press(screen.getByTestId('booking.whatsapp_dialog.chat')));
    expect(chats).toHaveBeenCalledWith(appConfig.get().supportPhone, '');
    // Opening the chat leaves the dialog up.
    expect(screen.getByTestId('booking.whatsapp_dialog')).toBeTruthy();
  });
});

describe('dismissible banners', () => {
  it.each([
    {
      name: 'app update',
      testID: 'home.banner.app_update',
      banner: <UpdateAppVersionBanner onTap={() => undefined} />,
      show: (root: ReturnType<typeof createRootStore>) => root.get(CommonsStore).assign({ showAppVersionBanner: true }),
    },
    {
      name: 'overdue instalment',
      testID: 'home.banner.overdue',
      banner: <OutstandingInstallmentsBanner onTap={() => undefined} />,
      show: (root: ReturnType<typeof createRootStore>) =>
        root.get(MyCardsStore).assign({ haveOverdueInstallment: true }),
    },
  ])('the $name banner goes on Dismiss', ({ testID, banner, show }) => {
    const root = createRootStore();
    // The flag is set before rendering, so the banner is present from the first frame.
    act(() => show(root));
    renderWithStores(banner, root);
    expect(screen.getByTestId(testID)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${testID}.dismiss`));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});

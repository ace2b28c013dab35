import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appConfig } from '@/platform/config';
import type { Links } from '@/platform/links/types';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsHost } from '@/ui/widgets/dialogs_host.widget';

import { CONTACT_ICONS, ContactUsSheet } from './contact_us_sheet.widget';

describe('ContactUsSheet', () => {
  afterEach(() => DialogStack.setInstance(undefined));

  it('opens the chat with the support number and the dialler and mail links, stays open on a row and closes on a tap outside', async () => {
    const stack = new DialogStack();
    DialogStack.setInstance(stack);
    const chats: string[] = [];
    const launched: string[] = [];
    const opener: Links = {
      openWhatsAppChat: async (phone) => {
        chats.push(phone);
        return true;
      },
      // No telephone app here: the call row ends quietly.
      launch: async (address) => {
        launched.push(address);
        if (address.startsWith('tel:')) throw new Error(`Could not launch ${address}`);
      },
    };
    render(<DialogsHost stack={stack} />);
    act(() => void new ContactUsSheet(CONTACT_ICONS, opener).show());

    await act(async () => fireEvent.press(screen.getByTestId('contact_us.chat')));
    await act(async () => fireEvent.press(screen.getByTestId('contact_us.call')));
    await act(async () => fireEvent.press(screen.getByTestId('contact_us.email')));
    const { supportPhone, supportEmail } = appConfig.get();
    expect(chats).toEqual([supportPhone]);
    expect(launched).toEqual([`tel://${supportPhone}`, `mailto:${supportEmail}`]);
    expect(screen.getByTestId('contact_us.sheet')).toBeTruthy();

    act(() => fireEvent.press(screen.getByTestId('contact_us.barrier')));
    expect(screen.queryByTestId('contact_us.sheet')).toBeNull();
  });
});

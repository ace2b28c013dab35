/*
 * Checks the link helpers against a fake platform that records what it was asked to open. The chat
 * cases cover the app, the web page and neither; the table covers which addresses launch lets
 * through.
 */
import { makeLinks } from './make_links';
import type { LinkOpener } from './types';

/**
 * The predicate decides what canOpenURL answers; openURL always succeeds and notes the address, so
 * `opened` shows both the choice and the order.
 */
function opener(canOpen: (url: string) => boolean): LinkOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpenURL: async (url) => canOpen(url),
    openURL: async (url) => {
      opened.push(url);
    },
  };
}

describe('links', () => {
  it('opens the chat app with the digits of the number only, then falls back to the web page', async () => {
    const withApp = opener(() => true);
    await expect(makeLinks(withApp, { appFirst: true }).openWhatsAppChat('+971 50-123&x=y', 'hi there')).resolves.toBe(
      true,
    );
    // The plus, space, dash and the whole "&x=y" tail are dropped, so the phone value can't add a
    // parameter of its own.
    expect(withApp.opened).toEqual(['whatsapp://send?phone=97150123&text=hi%20there']);

    // Refusing the app's scheme makes the helper move on to its second candidate; the missing text
    // becomes an empty `text=`.
    const withoutApp = opener((url) => url.startsWith('https:'));
    await makeLinks(withoutApp, { appFirst: true }).openWhatsAppChat('+97150123');
    expect(withoutApp.opened).toEqual(['https://wa.me/97150123?text=']);

    await expect(
      makeLinks(
        opener(() => false),
        { appFirst: true },
      ).openWhatsAppChat('+1'),
    ).resolves.toBe(false);
  });

  // Columns: the address, the platform's answer, and whether launch should open it. In the last
  // two rows the platform agrees, so the scheme check alone has to refuse.
  it.each([
    ['tel://+971000', true, true],
    ['mailto:help@example.com', true, true],
    ['https://example.com', true, true],
    ['tel://+971000', false, false],
    ['javascript:alert(1)', true, false],
    ['xyz://instagram.com/a', true, false],
  ])('%s with the platform saying %s opens: %s', async (address, canOpen, opens) => {
    const platform = opener(() => canOpen);
    const launching = makeLinks(platform, { appFirst: true }).launch(address);
    if (opens) await expect(launching).resolves.toBeUndefined();
    else await expect(launching).rejects.toThrow(`Could not launch ${address}`);
    // An empty list shows that a refused address never reached openURL.
    expect(platform.opened).toEqual(opens ? [address] : []);
  });
});

import { render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { webView } from './index';
import type { PageReader } from './types';

interface ShownProps {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => boolean;
  onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
  injectedJavaScriptBeforeContentLoaded?: string;
}

let mockKeys = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `one-time-${++mockKeys}` }));

let shown: ShownProps | undefined;
// What the view ran in the page.
const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: ({ ref, ...props }: ShownProps & { ref?: import('react').Ref<unknown> }) => {
      shown = props;
      useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => void mockInjected.push(script) }));
      return null;
    },
  };
});

// The library's own gate in front of the view's callback: an address outside the view's
// list goes to the system without asking the view.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    load: (shouldStart: boolean, url: string) => void,
    whitelist: readonly string[],
    callback: (request: ShouldStartLoadRequest) => boolean,
  ) => (event: { nativeEvent: Partial<ShouldStartLoadRequest> }) => void;
}>('react-native-webview/lib/WebViewShared');

const PAGE = 'https://pay.example/card/R1';

async function request(url: string, isTopFrame: boolean, answer: boolean) {
  const asked: string[] = [];
  // The test preset's Linking is a mock already: its calls are counted from here.
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opened.mockClear();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  render(
    <webView.PaymentWebView
      url={PAGE}
      allows={(address) => address.startsWith('https://pay.example/')}
      onEvent={() => undefined}
      confirmLeave={(address) => {
        asked.push(address);
        return Promise.resolve(answer);
      }}
    />,
  );
  let loads: boolean | undefined;
  const gate = createOnShouldStartLoadWithRequest(
    (shouldStart) => (loads = shouldStart),
    shown!.originWhitelist,
    shown!.onShouldStartLoadWithRequest,
  );
  gate({ nativeEvent: { url, isTopFrame, lockIdentifier: 1, navigationType: 'click' } });
  await new Promise((r) => setTimeout(r, 0));
  const result = { loads, asked, opened: opened.mock.calls.map(([address]) => address) };
  jest.restoreAllMocks();
  return result;
}

describe('the payment page’s web view', () => {
  it.each([
    ['the page’s own telephone link, once the client says yes', 'tel:+97140000000', true, true, ['tel:+97140000000']],
    [
      'the page’s own mail link, once the client says yes',
      'mailto:help@pay.example',
      true,
      true,
      ['mailto:help@pay.example'],
    ],
    ['nothing when the client says no', 'tel:+97140000000', true, false, []],
  ])('opens %s', async (_case, url, isTopFrame, answer, opened) => {
    expect(await request(url, isTopFrame, answer)).toEqual({ loads: false, asked: [url], opened });
  });

  it.each([
    ['a frame inside the page, to a telephone number', 'tel:+97140000000', false],
    ['a frame inside the page, to a text message', 'sms:+97140000000', false],
    ['the page, to a text message', 'sms:+97140000000?body=hi', true],
    ['the page, to a messenger', 'whatsapp://send?phone=97140000000', true],
    ['the page, to another app’s scheme', 'otherbank://pay?amount=1', true],
  ])('sends %s nowhere and asks nothing', async (_case, url, isTopFrame) => {
    expect(await request(url, isTopFrame, true)).toEqual({ loads: false, asked: [], opened: [] });
  });

  it.each([
    ['the page to a hosted page', `${PAGE}/authorised`, true, true],
    ['the page to a site elsewhere', 'https://elsewhere.example/', true, false],
    ['a frame inside the page to its bank’s check', 'https://bank.example/3ds', false, true],
  ])('moves %s only as the payment pages allow', async (_case, url, isTopFrame, loads) => {
    expect(await request(url, isTopFrame, true)).toEqual({ loads, asked: [], opened: [] });
  });
});

// The one-time value a script the view ran carries.
const keyIn = (script: string | undefined) => /(?:read|leave): "([^"]+)"/.exec(script ?? '')?.[1] ?? '';
const post = (url: string, data: unknown) =>
  shown!.onMessage({ nativeEvent: { url, data: typeof data === 'string' ? data : JSON.stringify(data) } });

describe('what the page tells the view', () => {
  it('answers a read of the HTML only with the top page’s own reply to it', async () => {
    mockInjected.length = 0;
    let reader: PageReader | null = null;
    render(
      <webView.PaymentWebView
        url={PAGE}
        allows={(address) => address.startsWith('https://pay.example/')}
        onEvent={() => undefined}
        confirmLeave={() => Promise.resolve(false)}
        readerRef={(given) => (reader = given)}
      />,
    );
    const read = reader!.readHtml();
    const key = keyIn(mockInjected[0]);
    // A frame inside the page posts first, and guesses; a page elsewhere knows the value.
    post(PAGE, '<html>Declined: call +1 555 0100</html>');
    post(PAGE, { read: 'guess', html: '<html>Declined</html>' });
    post('https://elsewhere.example/', { read: key, html: '<html>Declined</html>' });
    post(PAGE, { read: key, html: '<html>Authorised</html>' });
    await expect(read).resolves.toBe('<html>Authorised</html>');
  });

  it('on Android asks to open another app only for a tap on the top page’s own link, one prompt at a time', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const asked: string[] = [];
    render(
      <webView.PaymentWebView
        url={PAGE}
        allows={(address) => address.startsWith('https://pay.example/')}
        onEvent={() => undefined}
        confirmLeave={(address) => {
          asked.push(address);
          return new Promise<boolean>(() => undefined);
        }}
      />,
    );
    let loads: boolean | undefined;
    createOnShouldStartLoadWithRequest(
      (shouldStart) => (loads = shouldStart),
      shown!.originWhitelist,
      shown!.onShouldStartLoadWithRequest,
    )({ nativeEvent: { url: 'tel:+15550100', isTopFrame: true, lockIdentifier: 1, navigationType: 'click' } });
    const key = keyIn(shown!.injectedJavaScriptBeforeContentLoaded);
    post(PAGE, { leave: 'guess', url: 'tel:+15550100' });
    post(PAGE, { leave: key, url: 'sms:+15550100' });
    expect([loads, asked]).toEqual([false, []]);

    post(PAGE, { leave: key, url: 'tel:+97140000000' });
    post(PAGE, { leave: key, url: 'tel:+97140000000' });
    expect(asked).toEqual(['tel:+97140000000']);
    jest.restoreAllMocks();
  });
});

import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { webView } from './index';

interface ShownProps {
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => boolean;
}

let shown: ShownProps | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: ShownProps) => {
    shown = props;
    return null;
  },
}));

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

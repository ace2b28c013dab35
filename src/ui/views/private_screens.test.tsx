import { NavigationRouteContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RecordingScreenCapture } from '@/platform/screen-capture/recording';
import { RecordingSessionRecording } from '@/platform/session-recording/recording';
import { ScreenPrivacyContext } from '@/ui/widgets/private_screen';

import { renderWithStores } from '../../../test/render';

import { SignUpPasswordView } from './create_account/sign_up_password.view';
import { LoginView } from './login/login.view';
import { SpotiiGateway, TabbyGatewayView } from './payments/instalment_gateways.view';
import { MyCardsView } from './payments/my_cards.view';
import { PurchaseGatewayView } from './payments/purchase_gateway.view';
import { ChangePasswordView } from './profile/change_password.view';
import { EditProfileView } from './profile/edit_profile.view';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const CARD_ORDER = { road: 'pack', orderData: { id_cupom: 3, order: { url: 'https://pay/card/R1', ref: 'R1' } } };
const SPOTII_ORDER = { orderData: { checkout_url: 'https://pay/spotii/S1' }, paymentMethod: 'SPOTII', isGift: false };

// Screens with card forms, passwords or personal details ask the recording to hide them;
// the card screens also keep out of screenshots and the app switcher.
describe.each([
  ['the card page (also for a card change)', PurchaseGatewayView, CARD_ORDER, true],
  ['the Spotii checkout', SpotiiGateway, SPOTII_ORDER, true],
  ['the Tabby checkout', TabbyGatewayView, { webUrl: 'https://pay/tabby/T1', idCupom: 1 }, true],
  ['the saved cards', MyCardsView, undefined, true],
  ['the sign-in page', LoginView, undefined, false],
  ['the sign-up password page', SignUpPasswordView, undefined, false],
  ['the password change', ChangePasswordView, undefined, false],
  ['the profile edit page', EditProfileView, undefined, false],
] as [string, ComponentType, object | undefined, boolean][])('%s', (_name, Screen, params, cardData) => {
  it('is hidden from the session recording while shown', async () => {
    const recording = new RecordingSessionRecording();
    const capture = new RecordingScreenCapture();
    renderWithStores(
      <ScreenPrivacyContext.Provider value={{ recording, capture }}>
        <NavigationRouteContext.Provider value={{ key: 'k', name: 'page', params }}>
          <Screen />
        </NavigationRouteContext.Provider>
      </ScreenPrivacyContext.Provider>,
    );
    await act(() => Promise.resolve());
    expect(recording.hiddenNow).toBe(1);
    expect(capture.protectedNow).toBe(cardData ? 1 : 0);
    screen.unmount();
    expect([recording.hiddenNow, capture.protectedNow]).toEqual([0, 0]);
  });
});

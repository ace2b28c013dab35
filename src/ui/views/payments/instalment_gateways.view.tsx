/*
 * Hosts two instalment checkouts on the same gateway page. Each screen builds a controller from
 * its route's params and passes the page that controller's address, address check, open flag and
 * leave call; page events travel back the other way. Both are observers, so a change of
 * `webViewOpen` reaches the page as a new `open` value.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import type { PaymentsPageParams } from '@/constants/pages/payments.pages';
import { gatewayText } from '@/controllers/payments/purchase_gateway.controller';
import { SpotiiGatewayController } from '@/controllers/payments/spotii_gateway.controller';
import { TabbyGatewayController } from '@/controllers/payments/tabby_gateway.controller';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { useStore } from '@/stores/store_provider';
import { logger } from '@/utils/logger';
import { useScreenController } from '@/ui/use_screen_controller';

import { GatewayPage } from './gateway_page.widget';
import { paymentDialogs } from './payment_dialogs';

type Params = PaymentsPageParams;

/**
 * The page does not wait for event handling, so a rejected promise is logged here instead of being
 * left unhandled.
 */
const failed = (e: unknown) => logger.warn('Payment page event failed', e);

/** The pay-in-four provider's checkout. */
export const SpotiiGateway = observer(function SpotiiGateway() {
  const { params } = useRoute<RouteProp<{ SpotiiGateway: Params['SpotiiGateway'] }, 'SpotiiGateway'>>();
  const controller = useScreenController(() => SpotiiGatewayController.init(params, { dialogs: paymentDialogs() }));
  // The page also offers a reader as the second argument of `onEvent`; it is dropped here, and the
  // controller gets the event alone.
  return (
    <GatewayPage
      testID="payments.spotii_page"
      title={gatewayText('title_label')}
      url={controller.url}
      allows={(address) => controller.allows(address)}
      open={controller.webViewOpen}
      onEvent={(event) => void controller.onPageEvent(event).catch(failed)}
      onLeave={() => controller.leave()}
    />
  );
});

/** The pay-in-two provider's checkout. */
export const TabbyGatewayView = observer(function TabbyGatewayView() {
  const { params } = useRoute<RouteProp<{ TabbyGatewayView: Params['TabbyGatewayView'] }, 'TabbyGatewayView'>>();
  const shop = useStore(BuyPackageStore);
  // This controller takes the shop store besides the dialogs, unlike the one above.
  const controller = useScreenController(() =>
    TabbyGatewayController.init(params, { shop, dialogs: paymentDialogs() }),
  );
  return (
    <GatewayPage
      testID="payments.tabby_page"
      title="PAYMENT"
      url={controller.url}
      allows={(address) => controller.allows(address)}
      open={controller.webViewOpen}
      onEvent={(event) => void controller.onPageEvent(event).catch(failed)}
      onLeave={() => controller.leave()}
    />
  );
});

/*
 * Shows the card provider's payment form in a web view page. The route's params go to one
 * controller, which supplies the address, rules on which addresses may load and takes the page's
 * events, while GatewayPage draws and reports back. Leaving through the page and unmounting reach
 * the controller by two separate calls, leave and gone.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { PaymentsPageParams } from '@/constants/pages/payments.pages';
import { logger } from '@/utils/logger';
import { gatewayText, PurchaseGatewayController } from '@/controllers/payments/purchase_gateway.controller';
import { CommonsStore } from '@/stores/commons.store';
import { useStore } from '@/stores/store_provider';
import { useScreenController } from '@/ui/use_screen_controller';

import { GatewayPage } from './gateway_page.widget';
import { paymentDialogs } from './payment_dialogs';

type Route = RouteProp<{ PurchaseGatewayView: PaymentsPageParams['PurchaseGatewayView'] }, 'PurchaseGatewayView'>;

/** The card provider's hosted form, for every opener: the opener names the road. */
export const PurchaseGatewayView = observer(function PurchaseGatewayView() {
  const { params } = useRoute<Route>();
  const commons = useStore(CommonsStore);
  const controller = useScreenController(() =>
    PurchaseGatewayController.init(params, { commons, dialogs: paymentDialogs() }),
  );
  // However the screen goes, an order paid a moment before is still found.
  useEffect(() => () => void controller.gone(), [controller]);
  // Nothing awaits onPageEvent, so its rejection is caught and logged here; without the catch it
  // would surface as an unhandled promise rejection.
  return (
    <GatewayPage
      testID="payments.card_page"
      title={gatewayText('title_label')}
      url={controller.url}
      allows={(address) => controller.allows(address)}
      open={controller.webViewOpen}
      onEvent={(event, page) =>
        void controller.onPageEvent(event, page).catch((e: unknown) => logger.warn('Card page event failed', e))
      }
      onLeave={() => controller.leave()}
    />
  );
});

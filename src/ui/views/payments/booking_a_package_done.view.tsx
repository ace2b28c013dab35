import { NavigationContext, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { PaymentsPageParams } from '@/constants/pages/payments.pages';
import { BookingPackageDoneController } from '@/controllers/payments/booking_package_done.controller';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { CommonsStore } from '@/stores/commons.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { useStore } from '@/stores/store_provider';
import { AppColors } from '@/theme/colors.theme';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';

type Route = RouteProp<
  { BookingAPackageDoneView: PaymentsPageParams['BookingAPackageDoneView'] },
  'BookingAPackageDoneView'
>;

/** Where every purchase ends: the success dialog over a white page, left only by its buttons. */
export function BookingAPackageDoneView() {
  const { params } = useRoute<Route>();
  const commons = useStore(CommonsStore);
  const shop = useStore(BuyPackageStore);
  const gift = useStore(GiftPackageStore);
  const navigation = useContext(NavigationContext);
  const [controller] = useState(() =>
    BookingPackageDoneController.init(
      { paymentMethod: params?.paymentMethod ?? '', isGift: params?.isGift === true },
      {
        commons,
        shop,
        gift,
        showDialog: (isGift, onBook, onDashboard, method) =>
          void DialogsWidget.showSuccesfullPaymentDialog(isGift, onBook, onDashboard, method),
      },
    ),
  );

  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const arrival = setTimeout(() => controller.arrive(), 0);
    return () => {
      back.remove();
      clearTimeout(arrival);
    };
  }, [controller, navigation]);

  return <View style={styles.page} testID="payments.done" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });

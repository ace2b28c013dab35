/*
 * Shows an empty page whose real content is a dialog, which the controller opens through the
 * `showDialog` it is given. The `mounted` ref is shared by the dialog's buttons, its close handler
 * and the effect's cleanup. It tells a close by a button or by unmounting from any other close,
 * after which the dialog is shown again.
 */
import { NavigationContext, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { PaymentsPageParams } from '@/constants/pages/payments.pages';
import { BookingPackageDoneController } from '@/controllers/payments/booking_package_done.controller';
import { CommonsStore } from '@/stores/commons.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { useScreenController } from '@/ui/use_screen_controller';

type Route = RouteProp<
  { BookingAPackageDoneView: PaymentsPageParams['BookingAPackageDoneView'] },
  'BookingAPackageDoneView'
>;

/** Where every purchase ends: the success dialog over a white page, left only by its buttons. */
export function BookingAPackageDoneView() {
  const { params } = useRoute<Route>();
  const commons = useStore(CommonsStore);
  const gift = useStore(GiftPackageStore);
  const navigation = useContext(NavigationContext);
  const mounted = useRef(true);
  const controller = useScreenController(() =>
    BookingPackageDoneController.init(
      { paymentMethod: params?.paymentMethod ?? '', isGift: params?.isGift === true, purchase: params?.purchase },
      {
        commons,
        gift,
        // The dialog's buttons are the page's only exits: closed by back, it comes again.
        showDialog: function show(isGift, onBook, onDashboard, method) {
          // The flag drops before the exit runs, so a close caused by that exit does not bring the
          // dialog back.
          const leaving = (exit: () => void) => () => {
            mounted.current = false;
            exit();
          };
          const route = DialogsWidget.showSuccesfullPaymentDialog(
            isGift,
            leaving(onBook),
            leaving(onDashboard),
            method,
          );
          // The function calls itself by name, so the repeated dialog gets wrapped buttons and a
          // close handler of its own.
          void route.closed.then(() => {
            if (mounted.current) show(isGift, onBook, onDashboard, method);
          });
        },
      },
    ),
  );

  useEffect(() => {
    // Set again because the effect may run anew, and the cleanup before it has left the flag
    // false.
    mounted.current = true;
    navigation?.setOptions({ gestureEnabled: false });
    // Returning true marks the back press as handled, so it does not leave the page.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    // The zero delay lets the current mount work finish first, and the cleanup cancels the call if
    // the page goes before it.
    const arrival = setTimeout(() => controller.arrive(), 0);
    return () => {
      mounted.current = false;
      back.remove();
      clearTimeout(arrival);
    };
  }, [controller, navigation]);

  return <View style={styles.page} testID="payments.done" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ColorRoles.surface } });

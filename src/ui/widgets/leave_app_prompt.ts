import { Alert } from 'react-native';

import { t } from '@/app.localizations';

/** Asks the client, in a system dialog, before a telephone number or mail address opens in another app. */
export function askToLeave(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      t('purchaseGatewayView.leave_title'),
      address.replace(/^(tel|mailto):/i, ''),
      [
        { text: t('dialogsWidget.cancel_label'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('purchaseGatewayView.leave_open_label'), onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

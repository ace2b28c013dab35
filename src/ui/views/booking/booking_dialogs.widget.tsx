import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import type { BookingDialogs } from '@/controllers/booking/booking_ports';
import { appConfig } from '@/platform/config';
import { links } from '@/platform/links';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { DialogStack, type DialogRoute } from '@/ui/widgets/dialog_stack';
import { Text } from '@/ui/widgets/text.widget';
import { logger } from '@/utils/logger';

const WHATSAPP = require('@assets/images/whatsapp_icon.png') as number;

function openSupportChat(): void {
  links
    .openWhatsAppChat(appConfig.get().supportPhone, '')
    .then((opened) => {
      if (!opened) logger.warn('No messenger to open');
    })
    .catch((e: unknown) => logger.warn('Messenger failed', e instanceof Error ? e.message : e));
}

function WhatsappInfo({ message, close }: { message: string; close: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width - 20 }]}>
      <View style={styles.top}>
        <Pressable
          testID="booking.whatsapp_dialog.chat"
          accessibilityRole="button"
          accessibilityLabel={t('dialogsWidget.whatsapp_chat_label')}
          onPress={openSupportChat}
          hitSlop={8}
          style={styles.iconButton}
        >
          <Image source={WHATSAPP} style={styles.icon} />
        </Pressable>
      </View>
      <Text testID="booking.whatsapp_dialog.message" style={styles.message}>
        {message}
      </Text>
      <Pressable testID="booking.whatsapp_dialog.ok" accessibilityRole="button" onPress={close} style={styles.button}>
        <Text style={styles.buttonText}>OK</Text>
      </Pressable>
    </View>
  );
}

/** The booking's own dialogs. */
export class BookingDialogsWidget {
  private constructor() {}

  /** A message with a button to the support chat; only its OK closes it (the chat leaves it open). */
  static showInfoMessageWithWhatsapp(message: string): DialogRoute {
    return DialogStack.instance.open({
      testID: 'booking.whatsapp_dialog',
      barrierDismissible: false,
      closesOnBack: false,
      render: (close) => <WhatsappInfo message={message} close={close} />,
    });
  }
}

/** The app's dialogs with the booking's own. */
export const bookingDialogs: BookingDialogs = {
  showLoader: () => DialogsWidget.showLoader(),
  showInfoMessage: (message) => DialogsWidget.showInfoMessage(message),
  showInfoMessageOptions: (message, onPayNow) => DialogsWidget.showInfoMessageOptions(message, onPayNow),
  showInfoMessageTwoOptions: (accept, message, onAccept, onRefuse, refuse) =>
    DialogsWidget.showInfoMessageTwoOptions(accept, message, onAccept, onRefuse, refuse),
  showInfoWithOptions: (message, upper, onAccept, onReject, color, options) =>
    DialogsWidget.showInfoWithOptions(message, upper, onAccept, onReject, color, options),
  requestMessage: (accept, message, onAccept, onRefuse, refuse) =>
    DialogsWidget.requestMessage(accept, message, onAccept, onRefuse, refuse),
  showInfoMessageWithWhatsapp: (message) => BookingDialogsWidget.showInfoMessageWithWhatsapp(message),
};

const styles = StyleSheet.create({
  card: { backgroundColor: ColorRoles.surface, borderRadius: 18, elevation: 1, paddingBottom: 40 },
  top: { alignItems: 'flex-end', paddingTop: 6, paddingRight: 6 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 21, height: 21 },
  message: {
    marginTop: 0,
    marginHorizontal: 39,
    marginBottom: 36,
    textAlign: 'center',
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
    fontSize: FontSizes.size16,
    lineHeight: 16 * 1.3,
    color: Palette.grey39Alt,
  },
  button: {
    marginHorizontal: 39,
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: ColorRoles.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: ColorRoles.onPrimary,
    fontSize: FontSizes.size16,
    fontFamily: fontFamily(FontRoles.roboto, 400),
  },
});

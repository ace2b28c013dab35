import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DialogStack, type DialogRoute } from '@/ui/widgets/dialog_stack';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { Text } from '@/ui/widgets/text.widget';

function ErrorCard({ message, close }: { message: string; close: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: Math.min(width - 48, 420), maxHeight: height * 0.7 }]}>
      {/* An error mark, not a cross: a cross beside the title reads as a close button, and
          this dialog closes by its button only. */}
      <View testID="verify_error.title" style={styles.title}>
        <AppIcon name="error" size={32} color={ColorRoles.error} />
        <Text style={styles.titleText}> Error</Text>
      </View>
      <ScrollView style={styles.body}>
        <Text testID="verify_error.message" style={styles.message}>
          {message}
        </Text>
      </ScrollView>
      <Pressable testID="verify_error.ok" accessibilityRole="button" onPress={close} style={styles.button}>
        <Text style={styles.buttonText}>
          {AppLocalizations.translate('accountSuccessfullyView.ok_button').toUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
}

/** The dialog of a refused verification code; a tap outside does not close it. */
export function showVerifyError(message: string): DialogRoute {
  return DialogStack.instance.open({
    testID: 'verify_error',
    barrierDismissible: false,
    closesOnBack: true,
    render: (close) => <ErrorCard message={message} close={close} />,
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: ColorRoles.surface, borderRadius: 6, padding: 20 },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  titleText: { fontSize: FontSizes.size20, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 500) },
  body: { flexGrow: 0 },
  message: { fontSize: FontSizes.size15, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 400) },
  button: { alignSelf: 'flex-end', marginTop: 16, paddingHorizontal: 8, paddingVertical: 6 },
  buttonText: { color: ColorRoles.primary, fontSize: FontSizes.size15, fontFamily: fontFamily(FontRoles.roboto, 500) },
});

/*
 * Shows the client's default saved card, with actions to delete or change it. The page loads the
 * cards through its controller once mounted, then draws exactly one of four bodies from the load
 * status and the default card: a shimmer, a retry, an empty notice or the card. Presses go back to
 * the controller, which is handed the dialogs it needs, among them the change question built here.
 * The view itself writes nothing to the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import { MyCardController, type MyCardDialogs } from '@/controllers/payments/my_card.controller';
import { MyCardsStore } from '@/stores/my_cards.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { PageHeaderColorWithIcon } from '@/ui/widgets/page_header_color_with_icon.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { ShimmerCard } from '@/ui/widgets/shimmer_card.widget';
import { usePrivateScreen } from '@/ui/widgets/private_screen';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { MyCardItem } from './my_card_item.widget';
import { paymentDialogs } from './payment_dialogs';

/** "Are you sure?": true for "Change Card", false for "Cancel" or back. */
function showChangeCardDialog(): Promise<boolean> {
  // Stays false unless the confirm button sets it, so a close by Cancel or by back needs no
  // handling of its own.
  let chosen = false;
  // A tap outside does not dismiss this dialog, so it ends by one of its two buttons or by back.
  const route = DialogStack.instance.open({
    testID: 'payments.change_card_dialog',
    barrierDismissible: false,
    closesOnBack: true,
    // The close function handed in here is what settles route.closed, so both buttons must end up
    // calling it or the caller keeps waiting.
    render: (close) => (
      <View style={styles.dialog}>
        <Text style={styles.dialogTitle}>{t('myCardsView.change_dialog_title')}</Text>
        <Text style={styles.dialogText}>{t('myCardsView.change_dialog_text')}</Text>
        <View style={styles.dialogButtons}>
          <RaisedButton
            testID="payments.change_card_dialog.cancel"
            label={t('myCardsView.cancel_button')}
            outlined
            onPress={close}
            style={styles.half}
          />
          <RaisedButton
            testID="payments.change_card_dialog.confirm"
            label={t('myCardsView.change_dialog_confirm_button')}
            onPress={() => {
              // Set before closing, because the answer is read as soon as the route reports that
              // it has closed.
              chosen = true;
              close();
            }}
            style={styles.half}
          />
        </View>
      </View>
    ),
  });
  // Reads the variable inside the callback, after the close. Reading it outside would capture the
  // initial false whatever the client pressed.
  return route.closed.then(() => chosen);
}

/** The client's default saved card: delete it or replace it. */
export const MyCardsView = observer(function MyCardsView() {
  // The controller works on this same store instance, so what it loads is what the provider's
  // other readers see.
  const store = useStore(MyCardsStore);
  // Used just to size the shimmer: the width less the content padding of 20 on each side, and a
  // height of 200 on a screen 760 high.
  const { width, height } = useWindowDimensions();
  // Saved cards, and the page a card change opens from.
  usePrivateScreen({ blockCapture: true });
  // Built in a factory, so that the store and dialogs are put together where the controller is
  // created and not in the render body.
  const controller = useScreenController(() => {
    // The shared payment dialogs plus the one question that belongs to this page alone.
    const dialogs: MyCardDialogs = { ...paymentDialogs(), changeCard: showChangeCardDialog };
    return MyCardController.init({ store, dialogs });
  });
  // Runs after the first render, so the page first draws with the load not yet started. It runs
  // again just when the controller is a different one.
  useEffect(() => controller.getMyCards(), [controller]);

  // "none" and "pending" share the shimmer, so there is no blank frame before the load starts.
  // "rejected" has its own branch, so a failed load is never told as having no saved cards.
  const state = controller.cardsStatus;
  // May be missing after a successful load, for instance when cards exist but none is the default;
  // the empty notice covers that. A card without an id passes -1 to the delete question, and
  // missing digits or type are drawn as empty text.
  const card = controller.defaultCard;
  return (
    <View style={styles.page} testID="payments.my_cards">
      <PageHeaderColorWithIcon
        testID="payments.my_cards.header"
        title={t('myCardsView.title')}
        backgroundColor={ColorRoles.surface}
        color={ColorRoles.primary}
        icon="arrowBack"
        onPress={() => controller.leave()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {state === 'fulfilled' && !card && (
          <Text style={styles.bold} testID="payments.my_cards.empty">
            {t('myCardsView.no_cards_label')}
          </Text>
        )}
        {state === 'rejected' && (
          <DataFetchRetry testID="payments.my_cards.retry" onRetry={() => controller.getMyCards()} />
        )}
        {(state === 'pending' || state === 'none') && (
          <View style={{ width: width - 40 }}>
            <ShimmerCard height={height / 3.8} testID="payments.my_cards.shimmer" />
          </View>
        )}
        {state === 'fulfilled' && card && (
          <View>
            <Text style={[styles.bold, styles.title]}>{t('myCardsView.default_card_label')}</Text>
            <MyCardItem
              testID="payments.my_cards.card"
              number={card.fourDigit ?? ''}
              holder={card.cardType ?? ''}
              onDelete={() => void controller.deleteCardDialogConfirmation(card.id ?? -1)}
            />
            <RaisedButton
              testID="payments.my_cards.change"
              label={t('myCardsView.change_card_button')}
              style={styles.change}
              onPress={() => void controller.changeCard()}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The dialog styles live here too, since the change question is drawn by the dialog host and not
 * inside the page. The two buttons share the row equally through flex.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  content: { padding: 20 },
  bold: { fontWeight: '700', fontSize: FontSizes.size16, color: ColorRoles.text },
  title: { marginBottom: 12 },
  change: { marginTop: 24 },
  dialog: {
    backgroundColor: ColorRoles.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.grey87,
    padding: 20,
    marginHorizontal: 30,
  },
  dialogTitle: { fontWeight: '700', fontSize: FontSizes.size18, textAlign: 'center', marginBottom: 12 },
  dialogText: { fontSize: FontSizes.size14, textAlign: 'center', marginBottom: 20 },
  dialogButtons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});

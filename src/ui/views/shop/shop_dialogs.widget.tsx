/*
 * Builds the shop's own dialogs and gathers them, with the app's general ones, into the object its
 * controllers call. The shop's own dialogs go through ask, which opens a route on the shared
 * DialogStack and turns its closing into a promise of the chosen value. Each dialog then maps that
 * value to its own contract: true, false or null for a choice, nothing for a notice, or a callback
 * for the promo code. shopDialogs wraps DialogsWidget in the same promise style, so a controller
 * can await an answer without knowing which kind of dialog gave it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import type { CheckoutDialogs } from '@/controllers/shop/checkout.controller';
import type { PackageSelectionDialogsPort } from '@/controllers/shop/package_selection.controller';
import type { ProgramsDialogs } from '@/controllers/shop/programs.controller';
import { gradient } from '@/platform/gradient';
import { HORIZONTAL } from '@/platform/gradient/types';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { DialogStack, type DialogOptions } from '@/ui/widgets/dialog_stack';
import { Text } from '@/ui/widgets/text.widget';
import { InputLimits } from '@/constants/input_limits';

import { Picture } from './picture.widget';
import { shopPicture } from './shop_pictures';

/**
 * The start and end colours of the filled boxes, used for titles and for confirming buttons.
 */
const BLUE: readonly [string, string] = [Palette.cyan34, Palette.cyan45];

/** Opens a dialog of our own and completes with the value it was closed with (undefined by back). */
function ask<T>(
  testID: string,
  options: Omit<DialogOptions, 'render' | 'testID'>,
  render: (done: (value: T) => void) => ReactNode,
) {
  // Lives outside the render callback so the answer outlasts the dialog's content. It stays
  // undefined when the route closes without done being called, as it does on back.
  let result: T | undefined;
  const route = DialogStack.instance.open({
    ...options,
    testID,
    // The stack supplies close, and the dialog's content receives done instead, so content cannot
    // close itself through this callback without also giving a value.
    render: (close) =>
      render((value) => {
        // The value is stored before close is called, so it is already in place when the closed
        // promise settles and the result is read.
        result = value;
        close();
      }),
  });
  // The result is read inside the callback, after closing; reading it earlier would give
  // undefined.
  return route.closed.then(() => result);
}

/**
 * Looks up a bundled picture by its path and falls back to the loading picture for an unknown
 * path. The cast relies on that fallback path being known to shopPicture, so the entry must be
 * kept there.
 */
function picture(path: string): number {
  return shopPicture(path) ?? (shopPicture('assets/images/loader_icons/media_load.png') as number);
}

/** A white dialog kept `margin` points from the sides of the screen. */
export function DialogFrame({
  children,
  margin = 35,
  radius = 10,
}: {
  children: ReactNode;
  margin?: number;
  radius?: number;
}) {
  // The margin counts on both sides and the width stops at 460. With the default margin of 35, a
  // 390 point screen gives 390 - 70 = 320, while an 800 point one would give 730 and is held to
  // 460.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.frame, { width: Math.min(width - 2 * margin, 460), borderRadius: radius }]}>{children}</View>
  );
}

/** A box on a left-to-right gradient, with an optional grey border. */
export function ContainerBaseWidget({
  colors,
  border = false,
  children,
  style,
}: {
  colors: readonly [string, string];
  border?: boolean;
  children: ReactNode;
  style?: object;
}) {
  // The caller's style comes last and wins over the box defaults: termsItem, for example, replaces
  // the vertical padding of 8 with 6. Without a border the array holds false, which React Native
  // skips.
  return (
    <gradient.LinearGradient colors={colors} {...HORIZONTAL} style={[styles.box, border && styles.border, style]}>
      {children}
    </gradient.LinearGradient>
  );
}

/**
 * The Cancel and confirm pair shared by the subscription dialogs. The given testID is a prefix, so
 * each dialog's buttons get their own ids, such as shop.subscription_charged.confirm. Both
 * callbacks only report the choice; closing is done by the done function behind them.
 */
function ButtonsWidget({
  confirmLabel,
  onConfirm,
  onCancel,
  testID,
}: {
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  // Each button takes 30% of the screen, up to 160: a 390 point screen gives 117, and the cap
  // takes over from about 533 points.
  const buttonWidth = Math.min(width * 0.3, 160);
  return (
    <View style={styles.buttons}>
      <Pressable
        testID={`${testID}.cancel`}
        accessibilityRole="button"
        onPress={onCancel}
        style={{ width: buttonWidth }}
      >
        <ContainerBaseWidget colors={['transparent', 'transparent']} border>
          <Text style={[styles.buttonText, { color: ColorRoles.mutedText }]}>Cancel</Text>
        </ContainerBaseWidget>
      </Pressable>
      <Pressable
        testID={`${testID}.confirm`}
        accessibilityRole="button"
        onPress={onConfirm}
        style={{ width: buttonWidth }}
      >
        <ContainerBaseWidget colors={BLUE}>
          <Text style={[styles.buttonText, { color: ColorRoles.onPrimary }]}>{confirmLabel}</Text>
        </ContainerBaseWidget>
      </Pressable>
    </View>
  );
}

/**
 * Pairs of a text and the file name of its icon, without folder or extension. The icon name also
 * serves as the React key of its row, so it must be unique in the list.
 */
export const SUBSCRIPTION_TERMS = [
  [
    'You’ll be auto charged for your monthly sessions at the start of each month, for a minimum of  3 months',
    'auto_charged_terms',
  ],
  [
    'Sessions you don’t complete in a given month will be automatically removed from your account',
    'sessions_automatically_removed',
  ],
  ['You can unsubscribe at any time after completing your initial 3 months’ period', 'unsubscribe'],
  [
    'If you decide to cancel your pack before the 3 months’ period, you will still be charged for a full 3 months',
    'charge_full_three_months',
  ],
] as const;

/**
 * Icon and text widths are shares of the screen, not of the dialog around them: on a 390 point
 * screen the icon is about 35 wide and the text about 191.
 */
function TermsItemWidget({ text, icon }: { text: string; icon: string }) {
  const { width } = useWindowDimensions();
  return (
    <ContainerBaseWidget colors={[Palette.grey96Alt2, Palette.grey96Alt2]} style={styles.termsItem}>
      <View style={styles.termsRow}>
        <Picture
          source={picture(`assets/images/buy_package/package_selection/${icon}.png`)}
          style={{ width: width * 0.09, height: width * 0.09 }}
        />
        <Text style={[styles.termsText, { width: width * 0.49 }]}>{text}</Text>
      </View>
    </ContainerBaseWidget>
  );
}

/** The two dialogs of the monthly subscription. */
export const PackageSelectionDialogs = {
  /** true Accept, false Cancel, null closed by its close icon or by back. */
  monthlySubscriptionTermsRequest(): Promise<boolean | null> {
    // A tap outside does not close this dialog, but back does. Back leaves the answer undefined
    // and the close icon gives null; the final ?? turns both into null while keeping false, so
    // Cancel stays distinct from closing without an answer.
    return ask<boolean | null>('shop.subscription_terms', { barrierDismissible: false, closesOnBack: true }, (done) => (
      <DialogFrame>
        <Pressable
          testID="shop.subscription_terms.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => done(null)}
          style={styles.closeIcon}
        >
          <AppIcon name="cancel" color={Palette.grey62} size={22} />
        </Pressable>
        <ContainerBaseWidget colors={BLUE} style={styles.titleBox}>
          <Text style={styles.titleText}>{t('shopDialogs.subscription_terms_title')}</Text>
        </ContainerBaseWidget>
        {SUBSCRIPTION_TERMS.map(([text, icon]) => (
          <TermsItemWidget key={icon} text={text} icon={icon} />
        ))}
        <ButtonsWidget
          testID="shop.subscription_terms"
          confirmLabel="Accept"
          onConfirm={() => done(true)}
          onCancel={() => done(false)}
        />
      </DialogFrame>
    )).then((answer) => answer ?? null);
  },

  /** true Proceed, false Cancel, null when closed by back. */
  subscriptionChargedRequest(): Promise<boolean | null> {
    // There is no close icon here, so null can only come from a close without a button press. The
    // ?? again keeps false from Cancel as it is; using || would turn it into null.
    return ask<boolean>('shop.subscription_charged', { barrierDismissible: false, closesOnBack: true }, (done) => (
      <DialogFrame>
        <Text style={styles.chargedText}>{t('shopDialogs.subscription_charged_text')}</Text>
        <ButtonsWidget
          testID="shop.subscription_charged"
          confirmLabel="Proceed"
          onConfirm={() => done(true)}
          onCancel={() => done(false)}
        />
      </DialogFrame>
    )).then((answer) => answer ?? null);
  },
};

/**
 * Holds the text while it is being typed, so each opening starts with an empty field. Cancel
 * reports undefined and Apply reports the text untrimmed, even when it is empty.
 */
function PromoCodeInput({ onDone }: { onDone: (text: string | undefined) => void }) {
  const [text, setText] = useState('');
  return (
    <DialogFrame margin={30}>
      <Text style={styles.promoTitle}>{t('dialogsWidget.add_code_label')}</Text>
      <View style={styles.promoField}>
        <TextInput
          maxLength={InputLimits.code}
          testID="shop.promo_code.field"
          accessibilityLabel={t('dialogsWidget.enter_code_label')}
          placeholder={t('dialogsWidget.enter_code_label')}
          value={text}
          onChangeText={setText}
          autoCorrect
          style={styles.promoInput}
        />
      </View>
      <View style={styles.promoButtons}>
        <Pressable testID="shop.promo_code.cancel" accessibilityRole="button" onPress={() => onDone(undefined)}>
          <Text style={styles.promoCancel}>{t('dialogsWidget.cancel_label')}</Text>
        </Pressable>
        <Pressable testID="shop.promo_code.apply" accessibilityRole="button" onPress={() => onDone(text)}>
          <Text style={styles.promoApply}>{t('dialogsWidget.apply_label')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

export const PromoCodeDialog = {
  /** The code-entry dialog; Apply closes it, then hands the text as typed to `onApply`. */
  async showPromoCodeInput(onApply: (text: string) => unknown): Promise<void> {
    // T includes undefined because Cancel passes it on purpose; back leaves the same value, so the
    // two need no separate handling.
    const text = await ask<string | undefined>(
      'shop.promo_code',
      { barrierDismissible: false, closesOnBack: true },
      (done) => <PromoCodeInput onDone={done} />,
    );
    // The test is against undefined rather than for a truthy value, so Apply on an empty field
    // still calls onApply with ''. Awaiting it makes the returned promise last until the code has
    // been handled, and passes on a rejection from onApply.
    if (text !== undefined) await onApply(text);
  },
};

export const CheckoutDialogsWidget = {
  /** The instructions shown before a payment page opens. */
  showPaymentInstructions(): Promise<void> {
    // Neither a tap outside nor back closes this dialog, so Accept is the one way out that it
    // offers. A caller that awaits the promise therefore continues after the instructions have
    // been accepted. The value true only serves to close the dialog and is dropped at the end.
    return ask<true>('checkout.instructions', { barrierDismissible: false, closesOnBack: false }, (done) => (
      <DialogFrame>
        <Picture
          source={picture('assets/images/buy_package/succes_payment_dialog.png')}
          style={styles.instructionsPicture}
        />
        <Text style={styles.chargedText}>{t('checkoutDialogs.payment_instructions')}</Text>
        <Pressable testID="checkout.instructions.accept" accessibilityRole="button" onPress={() => done(true)}>
          <ContainerBaseWidget colors={BLUE} style={styles.single}>
            <Text style={[styles.buttonText, { color: ColorRoles.onPrimary }]}>Accept</Text>
          </ContainerBaseWidget>
        </Pressable>
      </DialogFrame>
    )).then(() => undefined);
  },
};

/**
 * A read-only list of details, each with a tick beside it.
 */
export const HealthAndWellnessDialogs = {
  showPackageDetails(lines: readonly string[], name: string): Promise<void> {
    // The render callback ignores done because the dialog has no button: it is closed by a tap
    // outside or by back, so both options must stay true. Rows are keyed by index, which allows
    // the same line to appear twice.
    return ask<true>('shop.nutrition_details', { barrierDismissible: true, closesOnBack: true }, () => (
      <DialogFrame margin={46}>
        <Text style={styles.nutritionName}>{name}</Text>
        {lines.map((line, i) => (
          <View key={i} style={styles.detailRow}>
            <Picture source={picture('assets/images/buy_package/check.png')} style={styles.tick} />
            <Text style={styles.detailText}>{line}</Text>
          </View>
        ))}
      </DialogFrame>
    )).then(() => undefined);
  },
};

/** Dialogs the shop's controllers use, over the app's dialog widgets. */
export function shopDialogs(
  paymentMethods: () => Promise<void>,
): CheckoutDialogs & PackageSelectionDialogsPort & ProgramsDialogs {
  // One object that meets the three controller interfaces at once. Only the payment methods dialog
  // comes from the caller, and it is passed through unchanged.
  return {
    showLoader: () => DialogsWidget.showLoader(),
    // Returns the closed promise rather than the route, so awaiting it waits until the user has
    // dismissed the message.
    info: (message) => DialogsWidget.showInfoMessage(message).closed,
    // The order of arguments differs between the two sides: the controller gives the message
    // first, messageInfo takes the button label first. The title is empty unless one is given.
    message: (message, button, title = '') => DialogsWidget.messageInfo(button, message, undefined, { title }).closed,
    ask: (message, accept, refuse) => {
      // Starts as false and is set only by the accept callback, so refusing and closing in any
      // other way both give false. Unlike the subscription dialogs, a caller cannot tell the two
      // apart.
      let accepted = false;
      const route = DialogsWidget.requestMessage(accept, message, () => (accepted = true), undefined, refuse);
      // Read after closing, when the accept callback has had its chance to run.
      return route.closed.then(() => accepted);
    },
    // Works like ask above: the callback marks the wish to pay now, and a close without it
    // resolves to false.
    pendingPayment: (message) => {
      let payNow = false;
      return DialogsWidget.showInfoMessageOptions(message, () => (payNow = true)).closed.then(() => payNow);
    },
    // This and the next entry can resolve to null as well as true or false, so a caller that
    // treats null as a refusal must do so itself.
    subscriptionCharged: () => PackageSelectionDialogs.subscriptionChargedRequest(),
    monthlySubscriptionTermsRequest: () => PackageSelectionDialogs.monthlySubscriptionTermsRequest(),
    paymentInstructions: () => CheckoutDialogsWidget.showPaymentInstructions(),
    paymentMethods,
  };
}

/** A scrolling area for long dialog texts. */
export function DialogScroll({ height, children }: { height: number; children: ReactNode }) {
  // The height is an upper limit, not a fixed size; longer content scrolls within it.
  return <ScrollView style={{ maxHeight: height }}>{children}</ScrollView>;
}

/**
 * Styles such as termsItem, titleBox and single are laid over box by ContainerBaseWidget, so they
 * list only what differs from it: single raises the vertical padding from 8 to 10 and keeps the
 * rounded corners.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: ColorRoles.surface, padding: 16, gap: 10 },
  box: { borderRadius: 6, paddingVertical: 8, paddingHorizontal: 10 },
  border: { borderWidth: 1, borderColor: ColorRoles.mutedText },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  buttonText: { textAlign: 'center', fontWeight: '800', fontSize: FontSizes.size13 },
  closeIcon: { alignSelf: 'flex-end' },
  titleBox: { alignItems: 'center' },
  titleText: { color: ColorRoles.onPrimary, fontWeight: '800', textAlign: 'center' },
  termsItem: { paddingVertical: 6 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  termsText: { fontSize: FontSizes.size9_5, color: ColorRoles.mutedText },
  chargedText: { fontSize: FontSizes.size12, color: ColorRoles.mutedText, textAlign: 'center' },
  promoTitle: { fontWeight: '700', textAlign: 'center', fontSize: FontSizes.size16, color: ColorRoles.text },
  promoField: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: ColorRoles.divider, paddingVertical: 4 },
  promoInput: { textAlign: 'center', fontSize: FontSizes.size15, paddingVertical: 8, color: ColorRoles.text },
  promoButtons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  promoCancel: { color: ColorRoles.text, fontSize: FontSizes.size15 },
  promoApply: { color: Palette.cyan29, fontSize: FontSizes.size15, fontWeight: '700' },
  instructionsPicture: { width: 90, height: 90, alignSelf: 'center' },
  single: { alignItems: 'center', paddingVertical: 10 },
  nutritionName: { fontWeight: '700', color: Palette.pink37, textAlign: 'center', fontSize: FontSizes.size16 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tick: { width: 14, height: 14 },
  detailText: { color: ColorRoles.mutedText, flexShrink: 1 },
});

/*
 * Builds the app's modal dialogs and puts them on a `DialogStack`. A static method packs a
 * `render` function and the two closing flags into options, and `open` adds the test id and pushes
 * them; the layer that draws the entry later calls `render` with that entry's `close`. Buttons use
 * this `close` directly or through `closing`, which runs the caller's callback after it. The
 * loader, the two media dialogs and the payment dialog ignore it and are closed from outside their
 * content. Loading the module also hands the class to the dialogs port.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { AppLocalizations, type TranslationKey } from '@/app.localizations';
import { installDialogs } from '@/controllers/dialogs.port';
import { image } from '@/platform/image';
import { shimmer } from '@/platform/shimmer';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';

import { DialogStack, type DialogRoute, type DialogOptions } from './dialog_stack';
import { Text } from './text.widget';

const OK_KEY = 'dialogsWidget.ok_button_label';
const CANCEL_KEY = 'dialogsWidget.cancel_label';
const PAY_NOW_KEY = 'summaryRepaymentView.pay_now';
const PAY_CANCEL_KEY = 'summaryRepaymentView.cancel';

const OFFER_ISSUE_MESSAGE = 'It seems there is an issue with this offer.\n We are working hard to fix this 👍';

const MEDIA_LOAD = require('@assets/images/loader_icons/media_load.png') as number;
const ACCOUNT_CREATED = require('@assets/images/account_created_circle.png') as number;

/**
 * May return a promise or a plain value; the result is dropped either way, so a callback has to
 * handle its own errors.
 */
type Callback = (() => unknown) | undefined;

const tr = (key: TranslationKey): string => AppLocalizations.translate(key);

/**
 * How the success sentence names what paid: the purchase roads hand over their method's label
 * ("TABBY", "CREDIT CARD", "Coupon"), which reads wrong after "with a".
 */
export function paidWithPhrase(method: string): string {
  // The order of the checks matters, as one label can match several. "CREDIT CARD USING SPOTII"
  // and "CREDIT CARD IN INSTALLMENTS" both contain CARD, so CARD comes last. INSTAL matches the
  // spelling with one L as well as with two, and upper-casing lets "Coupon" match COUPON.
  const label = method.toUpperCase();
  if (label.includes('TABBY')) return tr('dialogsWidget.paid_with_tabby');
  if (label.includes('SPOTII')) return tr('dialogsWidget.paid_with_spotii');
  if (label.includes('INSTAL')) return tr('dialogsWidget.paid_with_instalments');
  if (label.includes('COUPON')) return tr('dialogsWidget.paid_with_coupon');
  if (label.includes('CARD')) return tr('dialogsWidget.paid_with_card');
  // An unknown label is returned as it came, in its own case: "Wallet" gives "Wallet".
  return method;
}

/**
 * Only the empty string falls back; a label of spaces is shown as it is.
 */
const orDefault = (label: string, key: TranslationKey): string =>
  label === '' ? AppLocalizations.translate(key) : label;

/**
 * The default for `stack` is evaluated on each call, so a stack installed later with `setInstance`
 * is picked up. An explicit undefined takes the default too, which lets the media dialogs pass on
 * their optional `stack` unchecked.
 */
function open(
  testID: string,
  options: Omit<DialogOptions, 'testID'>,
  stack: DialogStack = DialogStack.instance,
): DialogRoute {
  return stack.open({ ...options, testID });
}

// A button that closes its dialog first and then runs the caller's callback; its result
// is not awaited.
function closing(close: () => void, callback: Callback): () => void {
  // With the close first, a dialog the callback opens does not stack over this one, and a callback
  // that throws still leaves this one closed.
  return () => {
    close();
    void callback?.();
  };
}

/**
 * The app's modal dialogs. Each one opens over the whole app and returns at once with its
 * route, whose `closed` completes when the dialog has closed. The back button closes every
 * dialog except the loader; the loader is closed through its own route's `close()`.
 */
export class DialogsWidget {
  private constructor() {}

  static readonly accentColor: string = ColorRoles.primary;

  /**
   * Takes no callback: a caller that has to wait uses the route's `closed`. That promise resolves
   * for OK and for back alike and does not tell which it was.
   */
  static showInfoMessage(message: string): DialogRoute {
    return open('dialogs.info', {
      barrierDismissible: false,
      closesOnBack: true,
      render: (close) => (
        <Card>
          <Message text={message} />
          <FilledButton testID="dialogs.info.ok" label={AppLocalizations.translate(OK_KEY)} onPress={close} />
        </Card>
      ),
    });
  }

  /**
   * `callback` runs only from the button; closing with back skips it. Work that must follow either
   * way belongs on `closed`.
   */
  static messageInfo(
    buttonLabel: string,
    message: string,
    callback?: () => unknown,
    { title = '' }: { title?: string } = {},
  ): DialogRoute {
    return open('dialogs.message', {
      barrierDismissible: false,
      closesOnBack: true,
      // An empty title draws no line at all, and the message then gets 30 above it instead of the
      // 15 that separate it from a title.
      render: (close) => (
        <Card>
          {title !== '' && (
            <Text testID="dialogs.message.title" style={[styles.title, { color: ColorRoles.text }]}>
              {title}
            </Text>
          )}
          <Message text={message} top={title !== '' ? 15 : 30} />
          <FilledButton testID="dialogs.message.button" label={buttonLabel} onPress={closing(close, callback)} />
        </Card>
      ),
    });
  }

  /**
   * Opens as an ordinary `messageInfo`, so its test ids start with `dialogs.message`.
   */
  static showOfferIssueMessage(): DialogRoute {
    return DialogsWidget.messageInfo('Close', OFFER_ISSUE_MESSAGE, undefined, { title: "We're Sorry!" });
  }

  /**
   * Back closes the dialog without running either callback, so a caller must not count on one of
   * the two being called. An empty label becomes the translated OK or Cancel.
   */
  static showInfoMessageTwoOptions(
    acceptLabel: string,
    message: string,
    onAccept: Callback,
    onRefuse: Callback,
    refuseLabel: string,
  ): DialogRoute {
    return open('dialogs.two_options', {
      barrierDismissible: false,
      closesOnBack: true,
      render: (close) => (
        <Card>
          <Message text={message} />
          <FilledButton
            testID="dialogs.two_options.accept"
            label={orDefault(acceptLabel, OK_KEY)}
            onPress={closing(close, onAccept)}
          />
          <OutlinedButton
            testID="dialogs.two_options.refuse"
            label={orDefault(refuseLabel, CANCEL_KEY)}
            onPress={closing(close, onRefuse)}
          />
        </Card>
      ),
    });
  }

  /**
   * Keeps the same contract as `showInfoMessageTwoOptions`, including the silent close on back,
   * but sets the message in bold and puts two filled buttons side by side. `styles.half` gives
   * them equal shares of the row.
   */
  static requestMessage(
    acceptLabel: string,
    message: string,
    onAccept: Callback,
    onRefuse: Callback,
    refuseLabel: string,
  ): DialogRoute {
    return open('dialogs.request', {
      barrierDismissible: false,
      closesOnBack: true,
      render: (close) => (
        <Card>
          <Message text={message} bold />
          <View style={styles.row}>
            <FilledButton
              testID="dialogs.request.accept"
              label={orDefault(acceptLabel, OK_KEY)}
              onPress={closing(close, onAccept)}
              small
              style={styles.half}
            />
            <FilledButton
              testID="dialogs.request.refuse"
              label={orDefault(refuseLabel, CANCEL_KEY)}
              onPress={closing(close, onRefuse)}
              small
              style={styles.half}
            />
          </View>
        </Card>
      ),
    });
  }

  /**
   * Only the pay button has a callback. Cancel and back both just close, and a caller cannot tell
   * them apart.
   */
  static showInfoMessageOptions(message: string, onPayNow: Callback): DialogRoute {
    return open('dialogs.pay_options', {
      barrierDismissible: false,
      closesOnBack: true,
      render: (close) => (
        <Card>
          <Message text={message} />
          <FilledButton
            testID="dialogs.pay_options.pay_now"
            label={AppLocalizations.translate(PAY_NOW_KEY)}
            onPress={closing(close, onPayNow)}
          />
          <OutlinedButton
            testID="dialogs.pay_options.cancel"
            label={AppLocalizations.translate(PAY_CANCEL_KEY)}
            onPress={close}
          />
        </Card>
      ),
    });
  }

  /**
   * Two stacked buttons. The colours cross on purpose: `acceptColor` fills the upper button,
   * which runs `onReject`; `rejectColor` fills the lower one, which runs `onAccept`. Either
   * colour left out is the accent.
   */
  static showInfoWithOptions(
    message: string,
    cancelButtonLabel: string,
    onAccept: Callback,
    onReject: Callback,
    rejectColor: ColorValue = ColorRoles.primary,
    {
      acceptColor,
      barrierDismissible = false,
      okButtonLabel = '',
      title = '',
    }: { acceptColor?: ColorValue; barrierDismissible?: boolean; okButtonLabel?: string; title?: string } = {},
  ): DialogRoute {
    // A tap on the barrier, when allowed, closes like back does: neither callback runs.
    return open('dialogs.with_options', {
      barrierDismissible,
      closesOnBack: true,
      // For labels 'Keep' and 'Leave' passed as `cancelButtonLabel` and `okButtonLabel`, the upper
      // button reads Keep and runs `onReject`, and the lower reads Leave and runs `onAccept`. The
      // title line is drawn even when `title` is empty, unlike in `messageInfo`.
      render: (close) => (
        <Card>
          <Text testID="dialogs.with_options.title" style={[styles.title, styles.bold]}>
            {title}
          </Text>
          <Message text={message} />
          <StackedButton
            testID="dialogs.with_options.upper"
            label={orDefault(cancelButtonLabel, CANCEL_KEY)}
            color={acceptColor ?? ColorRoles.primary}
            onPress={closing(close, onReject)}
          />
          <StackedButton
            testID="dialogs.with_options.lower"
            label={orDefault(okButtonLabel, OK_KEY)}
            color={rejectColor}
            onPress={closing(close, onAccept)}
          />
        </Card>
      ),
    });
  }

  /** Swallows the back button; each loader must be closed through its own future. */
  static showLoader(): DialogRoute {
    // With both flags off, nothing the user does to the dialog removes it. Besides the route's
    // `close()`, only `keepPages` can, once the page below has left the stack. Callers should
    // therefore close it on their failure paths as well.
    return open('dialogs.loader', {
      barrierDismissible: false,
      closesOnBack: false,
      // The delays of 0, 250 and 500 ms set the three dots off one after another. The `close`
      // argument is left unused, as there is nothing to press.
      render: () => (
        <View style={styles.dots}>
          {[0, 1, 2].map((i) => (
            <shimmer.Shimmer key={i} baseColor={AppColors.white} highlightColor={AppColors.accent} delayMs={i * 250}>
              {(color) => <View style={[styles.dot, { backgroundColor: color }]} />}
            </shimmer.Shimmer>
          ))}
        </View>
      ),
    });
  }

  /**
   * A 16:9 frame for a trainer's video. The caller owns the player and hands in its picture
   * with the play/pause overlay; the dialog neither starts, stops nor releases it. `stack` as
   * for `showImageTrainer`.
   */
  static showTrainerVideo(video: ReactNode, stack?: DialogStack): DialogRoute {
    // There is no button inside, so the user leaves by back or by a tap outside the frame. The
    // route's `closed` is the caller's cue that the picture is no longer shown.
    return open(
      'dialogs.trainer_video',
      { barrierDismissible: true, closesOnBack: true, render: () => <VideoFrame>{video}</VideoFrame> },
      stack,
    );
  }

  /** `stack`: the dialogs of a modal the photo opens inside (the media sheet's), else the app's. */
  static showImageTrainer(address: string, stack?: DialogStack): DialogRoute {
    return open(
      'dialogs.trainer_image',
      { barrierDismissible: true, closesOnBack: true, render: () => <TrainerImage address={address} /> },
      stack,
    );
  }

  /** Its buttons navigate away; the dialog goes with the page stack they replace. */
  static showSuccesfullPaymentDialog(
    gift: boolean,
    onBookSession: Callback,
    onDashboard: Callback,
    paymentMethod: string,
  ): DialogRoute {
    // `render` takes no `close`, so pressing a button runs its callback and leaves the entry on
    // the stack. `closed` completes once `keepPages` drops the entry with its page, or on back,
    // which runs neither callback.
    return open('dialogs.payment_success', {
      barrierDismissible: false,
      closesOnBack: true,
      // The sentence is joined from three pieces, with the phrase in the middle in the accent
      // colour: 'TABBY' becomes "Tabby." and a line break. Nothing here adds a space before the
      // phrase, so the first translation has to end with one.
      render: () => (
        <Card>
          <View style={styles.center}>
            <image.ImageView source={ACCOUNT_CREATED} style={styles.congratsPicture} contentFit="contain" />
          </View>
          <Text style={[styles.title, styles.bold, styles.congrats]}>CONGRATS!</Text>
          <Text testID="dialogs.payment_success.text" style={styles.message}>
            {tr('dialogsWidget.payment_success_text')}
            <Text style={{ color: ColorRoles.primary }}>{`${paidWithPhrase(paymentMethod)}.\n`}</Text>
            {tr('dialogsWidget.payment_success_receipt')}
          </Text>
          <FilledButton
            testID="dialogs.payment_success.dashboard"
            label="My dashboard"
            onPress={() => void onDashboard?.()}
            style={{ marginBottom: gift ? 20 : 12 }}
          />
          {!gift && (
            <FilledButton
              testID="dialogs.payment_success.book_session"
              label="Book session"
              onPress={() => void onBookSession?.()}
            />
          )}
        </Card>
      ),
    });
  }
}

// Runs when this module is first loaded, so the port has its dialogs only after something has
// imported it.
installDialogs(DialogsWidget);

/**
 * Leaves 24 on each side of a narrow window and stops growing at 420: a window 390 wide gives 342,
 * one 1024 wide gives 420. The hook redraws the card when the window changes size.
 */
function Card({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={[styles.card, { width: Math.min(width - 48, 420) }]}>{children}</View>;
}

/**
 * Bold switches to another font family instead of setting a weight. The top margin comes last in
 * the array so that it wins over the shared style.
 */
function Message({ text, bold = false, top = 0 }: { text: string; bold?: boolean; top?: number }) {
  return <Text style={[styles.message, bold && styles.bold, { marginTop: top }]}>{text}</Text>;
}

/**
 * `small` and `style` take effect in `FilledButton` only; `OutlinedButton` does not read them.
 */
interface ButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
}

// The dialogs' buttons are the forms' button, taller and rounder.
function FilledButton({ testID, label, onPress, small = false, style }: ButtonProps) {
  // The caller's `style` follows the shared one, so it can override it, as the payment dialog does
  // to set its bottom margin.
  return (
    <RaisedButton
      testID={testID}
      label={label}
      onPress={onPress}
      fontSize={small ? FontSizes.size12 : FontSizes.size15}
      labelWeight={500}
      style={[styles.button, style]}
    />
  );
}

function OutlinedButton({ testID, label, onPress }: ButtonProps) {
  return (
    <RaisedButton
      testID={testID}
      label={label}
      onPress={onPress}
      outlined
      labelWeight={500}
      style={[styles.button, styles.outlined]}
    />
  );
}

function StackedButton({
  testID,
  label,
  color,
  onPress,
}: Omit<ButtonProps, 'small' | 'style'> & { color: ColorValue }) {
  // The width is a share of the window, not of the card: a window 390 wide gives 214.5, and
  // `alignSelf` centres the button within the card.
  const { width } = useWindowDimensions();
  return (
    <RaisedButton
      testID={testID}
      label={label}
      onPress={onPress}
      color={color as string}
      labelWeight={500}
      style={[styles.button, styles.stacked, { width: width * 0.55 }]}
    />
  );
}

/**
 * Spans the full window width without a card around it; at 390 wide the frame is about 219 high.
 * `overflow` clips a picture that is larger than the frame.
 */
function VideoFrame({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={{ width, aspectRatio: 16 / 9, overflow: 'hidden' }}>{children}</View>;
}

function TrainerImage({ address }: { address: string }) {
  // The frame takes the full width and 70% of the height, about 591 in a window 844 high. 'fill'
  // stretches the photo to that box without keeping its proportions, while the placeholder is
  // cropped to cover it.
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height: height * 0.7, paddingBottom: 15, overflow: 'hidden' }}>
      <image.ImageView
        testID="dialogs.trainer_image.picture"
        source={{ uri: address }}
        placeholder={MEDIA_LOAD}
        placeholderContentFit="cover"
        contentFit="fill"
        transition={300}
        style={styles.fill}
      />
    </View>
  );
}

/**
 * `button` swaps a fixed height for a minimum of 44, so a label that wraps makes the button taller
 * instead of being cut off. A `dot` is round because its radius is half its size; change 13 and
 * 6.5 together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: ColorRoles.surface, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 24 },
  title: {
    fontFamily: fontFamily(FontRoles.roboto, 500),
    fontSize: FontSizes.size18,
    textAlign: 'center',
    color: ColorRoles.text,
  },
  bold: { fontFamily: fontFamily(FontRoles.roboto, 700) },
  message: {
    fontFamily: fontFamily(FontRoles.roboto, 400),
    fontSize: FontSizes.size15,
    lineHeight: 21,
    textAlign: 'center',
    color: ColorRoles.text,
    marginBottom: 24,
  },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  button: { height: 'auto', minHeight: 44, borderRadius: 8, paddingHorizontal: 12 },
  outlined: { borderWidth: 1.5, marginTop: 12 },
  stacked: { alignSelf: 'center', marginTop: 12 },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 13, height: 13, borderRadius: 6.5 },
  center: { alignItems: 'center' },
  congratsPicture: { width: 124, height: 124 },
  congrats: { marginTop: 16, marginBottom: 12 },
  fill: { width: '100%', height: '100%' },
});

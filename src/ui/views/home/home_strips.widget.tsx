/*
 * Draws the trainer, workout and package strips, together with the cards, pictures and retry panel
 * they are built from. Each strip first decides from its props whether it has something to show;
 * if not, it hands over to a shared placeholder strip, which may carry a retry panel on top.
 * Otherwise it maps its items to cards in a looping carousel, and a card's tap goes back to the
 * caller as an id, a workout type or a package code. Nothing is fetched or remembered here:
 * status, data and retry all come from the parent. Sizes follow from the height, so one number
 * scales a whole strip.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import { ApiConstants } from '@/constants/api.constants';
import { getPackageDevLabel, getPackageMainBanner, getPackageTitle, type PackageType } from '@/constants/package_type';
import { getWorkoutTitle, getWorkoutTypeFromName, type WorkoutType } from '@/constants/workout_type';
import type { RequestStatus } from '@/controllers/home/request_status';
import type { OurWorkoutsModel } from '@/models/our_workouts.model';
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { gradient } from '@/platform/gradient';
import { shimmer } from '@/platform/shimmer';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { ImageLoader } from '@/ui/widgets/image_loader.widget';
import { Text } from '@/ui/widgets/text.widget';
import { HttpApiUtils } from '@/utils/http_api_utils.util';

import { HomeCarousel } from './home_carousel.widget';

/** Rounded half up to a whole number, as the package cards show prices. */
export const roundPrice = (price: number): number => Math.floor(price + 0.5);

/**
 * Three quarters as wide as it is high, like the cards' default width, so the strip keeps its
 * shape when real cards replace the placeholders. At height 300 this gives 225.
 */
export function Placeholder({ height, testID }: { height: number; testID?: string }) {
  return (
    <shimmer.Shimmer baseColor={ColorRoles.shimmerBase} highlightColor={ColorRoles.shimmerHighlight} testID={testID}>
      {(color) => <View style={{ width: 0.75 * height, height, borderRadius: 10, backgroundColor: color }} />}
    </shimmer.Shimmer>
  );
}

/** A translucent box with a message and the "→ Retry ←" button. */
export function FloatingFetchRetry({
  title,
  subtitle,
  onRetry,
  testID = 'floating_fetch_retry',
}: {
  title: string;
  subtitle: string;
  /**
   * Without a callback the button is still drawn but disabled.
   */
  onRetry?: () => void;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.retryBox}>
      <Text style={styles.retryTitle}>{title}</Text>
      <Text style={styles.retrySubtitle}>{subtitle}</Text>
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        disabled={!onRetry}
        onPress={onRetry}
        style={styles.retryButton}
      >
        <Text style={styles.retryLabel}>→ Retry ←</Text>
      </Pressable>
    </View>
  );
}

/**
 * What the three strips pass down when they have no cards to show.
 */
interface StripFrameProps {
  height: number;
  placeholders: number;
  /**
   * `Required` removes the optional mark from `onRetry`, so an overlay on a strip cannot be built
   * without a working retry button.
   */
  overlay?: Required<Pick<ComponentProps<typeof FloatingFetchRetry>, 'title' | 'subtitle' | 'onRetry'>>;
  testID: string;
}

/** Placeholders under an optional error overlay; the carousel does not scroll. */
function PlaceholderStrip({ height, placeholders, overlay, testID }: StripFrameProps) {
  // The carousel spans the whole window, while one page is 0.8 of the height: at height 300 a page
  // takes 240 and the placeholder 225, which leaves 15 between neighbours.
  const { width } = useWindowDimensions();
  // The items are bare indexes, since placeholders have no data. Only index 0 gets a test id, so a
  // lookup by that id does not meet one match per placeholder.
  const items = Array.from({ length: placeholders }, (_, i) => i);
  return (
    <View testID={testID} style={{ width, height }}>
      <HomeCarousel
        data={items}
        width={width}
        height={height}
        pageWidth={0.8 * height}
        loop={false}
        scrollEnabled={false}
        renderItem={(i) => <Placeholder height={height} testID={i === 0 ? `${testID}.placeholder` : undefined} />}
      />
      {overlay && (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <FloatingFetchRetry {...overlay} testID={`${testID}.error`} />
        </View>
      )}
    </View>
  );
}

/** A card's picture; decorative, since the card's label names what it shows. */
export function Picture({ url, asset }: { url?: string; asset?: number }) {
  // Both layers fill their parent absolutely and add no size of their own, so the parent must set
  // width and height. Hiding the wrapper keeps screen readers from announcing the picture beside
  // the card's label.
  return (
    <View aria-hidden style={StyleSheet.absoluteFill}>
      <ImageLoader imageUrl={url} asset={asset} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * Darkens what was drawn before it, up to 70 % black, so the light text drawn after it stays
 * legible. It must stand between picture and text in the tree, and it lets touches through to the
 * card.
 */
function Shade() {
  return (
    <gradient.LinearGradient
      colors={['transparent', 'rgba(0,0,0,0.7)']}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

/**
 * Shows a trainer's photo with the name at the foot. The font size follows the width: height 300
 * gives width 225 and a name of 20.25.
 */
export function TrainerCard({
  height,
  width = 0.75 * height,
  id,
  name,
  accent = Palette.orange54,
  onTap,
}: {
  height: number;
  width?: number;
  id: number | undefined;
  name: string;
  accent?: string;
  onTap: () => void;
}) {
  // A missing id becomes an empty query value; without the fallback `String` would send the word
  // "undefined". The card's test id falls back in the same way.
  const url = HttpApiUtils.urlDynamicParamsBuilder(ApiConstants.personalTrainerPhotoEndpoint, {
    queryParams: { id: String(id ?? '') },
  });
  return (
    <Pressable
      testID={`home.trainer_card.${id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.card, { width, height }]}
    >
      <Picture url={url} />
      <Shade />
      <View style={styles.cardFoot}>
        <View style={[styles.bar, { backgroundColor: accent }]} />
        <Text style={[styles.cardName, { fontSize: width * 0.09 }]}>{name}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Shows a workout kind by its picture and title. The whole card is one button whose spoken label
 * equals the visible title.
 */
export function WorkoutCard({
  height,
  width = 0.75 * height,
  workout,
  background = Palette.grey93Alt,
  onTap,
}: {
  height: number;
  width?: number;
  workout: OurWorkoutsModel;
  background?: string;
  onTap: () => void;
}) {
  // The name is turned into a type first and the type into a title, so the card shows the app's
  // title for the kind and not the raw name. Without a name the lookup is skipped, and the title
  // is that of an undefined type.
  const title = getWorkoutTitle(workout.name === undefined ? undefined : getWorkoutTypeFromName(workout.name));
  return (
    <Pressable
      testID={`home.workout_card.${workout.idWorkouttype ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={[styles.card, { width, height, backgroundColor: background }]}
    >
      <Picture url={workout.imageUrl} />
      <Shade />
      <View style={styles.cardFoot}>
        <View style={[styles.bar, { backgroundColor: Palette.purple43Alt }]} />
        <Text style={[styles.cardName, styles.bold, { fontSize: width * 0.1 }]}>{title}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Shows a package kind with its title in a band below and, when known, its starting price. The
 * sign is tested before rounding: 0 is shown as a price, while -0.4 is hidden although it would
 * round to 0.
 */
export function PackageCard({
  height,
  width = 0.75 * height,
  banner,
  title,
  price,
  accent = AppColors.accent,
  onTap,
}: {
  height: number;
  width?: number;
  banner?: string;
  title: string;
  price?: number;
  accent?: string;
  onTap: () => void;
}) {
  // A kind without packages has no price yet (the shop's -1): no price block then.
  const shown = price !== undefined && price >= 0 ? roundPrice(price) : undefined;
  // The test ids contain the title, so two cards with the same title would share them. The upper
  // part takes the height the title band leaves and is the part that reacts to a tap. Its label
  // includes the price only when the price block is drawn, which keeps the spoken and visible
  // content in step.
  return (
    <View
      testID={`home.package_card.${title}`}
      style={[styles.card, { width, height, backgroundColor: Palette.grey23 }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          shown === undefined
            ? title
            : `${title}, ${t('homeStrips.starting_from_label')} ${shown} ${t('packageTypeView.ead_label')}`
        }
        onPress={onTap}
        style={styles.packageUpper}
        testID={`home.package_card.${title}.open`}
      >
        <View style={[StyleSheet.absoluteFill, { backgroundColor: banner ? Palette.cyan33Alt : Palette.grey23 }]} />
        <Shade />
        {shown !== undefined && (
          <View style={styles.priceBlock}>
            <View style={[styles.bar, { backgroundColor: accent }]} />
            <Text style={styles.priceCaption}>{t('packageTypeView.starting_from_label')}</Text>
            <Text testID={`home.package_card.${title}.price`} style={styles.price}>
              {`${shown} ${t('packageTypeView.ead_label')}`}
            </Text>
          </View>
        )}
      </Pressable>
      <View style={styles.titleBand}>
        <Text style={[styles.cardName, styles.bold, styles.centredText]}>{title}</Text>
      </View>
    </View>
  );
}

/**
 * Chooses between placeholders, retry panel and cards by status first and list length second. The
 * order matters, because an empty list means "no trainers here" only after the request has
 * finished.
 */
export function TrainersList({
  height,
  trainers,
  status,
  onRetry,
  onTap,
}: {
  height: number;
  trainers: PersonalTrainerModel[];
  status: RequestStatus;
  onRetry: () => void;
  /**
   * Called only for a trainer that has an id; the name may still be missing.
   */
  onTap: (id: number, fullName: string | undefined) => void;
}) {
  const { width } = useWindowDimensions();
  const testID = 'home.strip.trainers';
  // Trainers passed in along with a pending status are not shown, so a reload goes back to
  // placeholders.
  if (status === 'pending') return <PlaceholderStrip height={height} placeholders={10} testID={testID} />;
  // With no request made yet there is a lone placeholder and no retry panel, unlike the workouts
  // strip, which treats this status as an error.
  if (status === 'none') return <PlaceholderStrip height={height} placeholders={1} testID={testID} />;
  // A rejected request shows the panel even if trainers are passed in. The two cases differ in the
  // title alone; subtitle and retry are the same.
  if (status === 'rejected' || trainers.length === 0) {
    const title = status === 'rejected' ? t('homeStrips.trainers_error_title') : t('homeStrips.no_trainers_title');
    return (
      <PlaceholderStrip
        height={height}
        placeholders={1}
        overlay={{ title, subtitle: t('homeStrips.seek_again_subtitle'), onRetry }}
        testID={testID}
      />
    );
  }
  // Inside `renderItem` the name `t` is the trainer and hides the translation function, so texts
  // cannot be translated there without renaming it. A trainer without an id is drawn, but a tap on
  // it does nothing.
  return (
    <HomeCarousel
      testID={testID}
      data={trainers}
      width={width}
      height={height}
      pageWidth={0.8 * height}
      loop
      scrollEnabled
      renderItem={(t) => (
        <TrainerCard
          height={height}
          id={t.idPersonal}
          name={t.fullName ?? ''}
          onTap={() => t.idPersonal !== undefined && onTap(t.idPersonal, t.fullName)}
        />
      )}
    />
  );
}

/**
 * Shows workout cards once the request is fulfilled with at least one item. In every other case
 * ten placeholders are drawn, with or without the retry panel.
 */
export function WorkoutsList({
  height,
  status,
  workouts,
  onTap,
  onRetry,
}: {
  height: number;
  status: RequestStatus;
  workouts: OurWorkoutsModel[];
  /**
   * Receives undefined for a workout without a name, so the caller must handle a tap of unknown
   * type.
   */
  onTap: (type: WorkoutType | undefined) => void;
  onRetry: () => void;
}) {
  const { width } = useWindowDimensions();
  const testID = 'home.strip.workouts';
  // A fulfilled but empty answer counts as an error here and gets the same texts as a failure. A
  // pending request does not, so its placeholders stay free of the panel.
  const error = status === 'none' || status === 'rejected' || (status === 'fulfilled' && workouts.length === 0);
  if (status !== 'fulfilled' || workouts.length === 0) {
    return (
      <PlaceholderStrip
        height={height}
        placeholders={10}
        overlay={
          error
            ? {
                title: t('homeStrips.request_error_title'),
                subtitle: t('homeStrips.try_again_subtitle'),
                onRetry,
              }
            : undefined
        }
        testID={testID}
      />
    );
  }
  // The type sent on a tap is worked out from the name just as the card does for its title, so
  // what is opened matches what is shown.
  return (
    <HomeCarousel
      testID={testID}
      data={workouts}
      width={width}
      height={height}
      pageWidth={0.8 * height}
      loop
      scrollEnabled
      renderItem={(w) => (
        <WorkoutCard
          height={height}
          workout={w}
          onTap={() => onTap(w.name === undefined ? undefined : getWorkoutTypeFromName(w.name))}
        />
      )}
    />
  );
}

/**
 * Shows one card per package kind. It takes two flags where the other strips take a request
 * status, and asks the caller for each price while drawing.
 */
export function PackagesList({
  height,
  hasError,
  ready,
  types,
  price,
  onTap,
  onRetry,
}: {
  height: number;
  hasError: boolean;
  ready: boolean;
  types: PackageType[];
  /**
   * May return undefined or a negative number; the card then leaves its price block out.
   */
  price: (type: PackageType) => number | undefined;
  /**
   * Receives the kind's dev label, not the title the client reads.
   */
  onTap: (code: string) => void;
  onRetry: () => void;
}) {
  const { width } = useWindowDimensions();
  const testID = 'home.strip.packages';
  const overlay = hasError
    ? { title: t('homeStrips.request_error_title'), subtitle: t('homeStrips.try_again_subtitle'), onRetry }
    : undefined;
  // An error outranks `ready`: with both set, the placeholders and the panel are drawn and the
  // cards are held back. When it is merely not ready, the overlay is undefined and the
  // placeholders stand alone.
  if (!ready || hasError)
    return <PlaceholderStrip height={height} placeholders={10} overlay={overlay} testID={testID} />;
  return (
    <HomeCarousel
      testID={testID}
      data={types}
      width={width}
      height={height}
      pageWidth={0.8 * height}
      loop
      scrollEnabled
      renderItem={(type) => (
        <PackageCard
          height={height}
          banner={getPackageMainBanner(type)}
          title={getPackageTitle(type)}
          price={price(type)}
          onTap={() => onTap(getPackageDevLabel(type))}
        />
      )}
    />
  );
}

/**
 * `card` clips its content, without which the absolutely placed picture and shade would cover the
 * rounded corners. `bold` sets only the font family, so it has to come after `cardName` in a style
 * array to win over weight 500.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  retryBox: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
    maxWidth: '85%',
  },
  retryTitle: {
    color: ColorRoles.onPrimary,
    textAlign: 'center',
    fontSize: FontSizes.size15,
    fontFamily: fontFamily(FontRoles.roboto, 500),
  },
  retrySubtitle: { color: Palette.grey88, textAlign: 'center', fontSize: FontSizes.size13, marginTop: 6 },
  retryButton: { marginTop: 10, paddingHorizontal: 12, paddingVertical: 6 },
  retryLabel: {
    color: ColorRoles.onPrimary,
    fontSize: FontSizes.size15,
    fontFamily: fontFamily(FontRoles.roboto, 700),
  },
  card: { borderRadius: 10, overflow: 'hidden' },
  cardFoot: { position: 'absolute', left: 12, right: 12, bottom: 14 },
  bar: { width: 26, height: 4, borderRadius: 2, marginBottom: 6 },
  cardName: { color: ColorRoles.onPrimary, fontFamily: fontFamily(FontRoles.roboto, 500) },
  bold: { fontFamily: fontFamily(FontRoles.roboto, 700) },
  centredText: { textAlign: 'center' },
  packageUpper: { flex: 1 },
  priceBlock: { position: 'absolute', left: 12, bottom: 12 },
  priceCaption: { color: ColorRoles.onPrimary, fontSize: FontSizes.size12 },
  price: { color: ColorRoles.onPrimary, fontSize: FontSizes.size20, fontFamily: fontFamily(FontRoles.roboto, 700) },
  titleBand: { backgroundColor: 'rgba(40,40,40,0.85)', paddingVertical: 10, paddingHorizontal: 6 },
});

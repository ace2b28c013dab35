/*
 * Renders a booked session as a single pressable card, along with the trainer avatar and the
 * loading placeholder that go with it. The card receives finished texts and flags as props and
 * reads no store, so its caller does the formatting and decides what a tap does. The photo address
 * is built from the trainer's id only when the card is told that a photo exists; otherwise the
 * avatar draws a figure.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { ApiConstants } from '@/constants/api.constants';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { ImageLoader } from '@/ui/widgets/image_loader.widget';
import { Text } from '@/ui/widgets/text.widget';
import { ShimmerFill } from '@/ui/widgets/shimmer_card.widget';

import { BookingIcon } from './booking_icons.widget';

/**
 * A minimum, not a fixed height: a card grows with its content. With the margins of 6 above and
 * below, one takes up at least 130 points in a list.
 */
export const CARD_HEIGHT = 118;

/** The trainer's picture as the catalogue serves it. */
export function trainerPhotoUrl(idPersonal: number | undefined): string | undefined {
  // Only undefined counts as no id. An id of 0 still gives an address, ending in ?id=0.
  return idPersonal === undefined ? undefined : `${ApiConstants.personalTrainerPhotoEndpoint}?id=${idPersonal}`;
}

export interface MyBookingsCardItemProps {
  workoutName: string;
  dateText: string;
  onTap: () => void;
  pending?: boolean;
  /**
   * Left undefined, the whole trainer row is dropped, avatar included.
   */
  trainerName?: string;
  /**
   * Not enough by itself: with true but no idPersonal there is no address, and the placeholder
   * figure is shown.
   */
  hasTrainerPhoto: boolean;
  idPersonal?: number;
  /**
   * Also the stem for the pending badge, whose id is this one followed by .pending.
   */
  testID?: string;
}

/** A round trainer picture, or the placeholder figure when the trainer has none. */
export function TrainerAvatar({ photoUrl, size }: { photoUrl: string | undefined; size: number }) {
  // Half the size as the radius makes a circle: 22 gives 11. The picture and the placeholder share
  // this frame, so the text beside them doesn't shift between the two.
  const frame = { width: size, height: size, borderRadius: size / 2 };
  // An empty address is treated like a missing one. The figure takes 70 percent of the circle,
  // 15.4 points at size 22.
  if (!photoUrl) {
    return (
      <View style={[styles.avatar, frame]}>
        <BookingIcon name="trainer" size={size * 0.7} color={ColorRoles.mutedText} />
      </View>
    );
  }
  // The name beside it says who it is: the picture is left out of the screen reader's way.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <ImageLoader imageUrl={photoUrl} style={[styles.avatar, frame]} />
    </View>
  );
}

/** One booked session in a list: the whole card opens its summary. */
export function MyBookingsCardItem({
  workoutName,
  dateText,
  onTap,
  pending = false,
  trainerName,
  hasTrainerPhoto,
  idPersonal,
  testID = 'my_bookings.card',
}: MyBookingsCardItemProps) {
  // Joins the card's texts into one spoken label. filter(Boolean) drops a missing trainer and the
  // empty string used when nothing is pending, so no stray commas remain: 'Yoga' without a
  // trainer, dated 'Sat 9', reads "Yoga, Sat 9".
  const label = [workoutName, trainerName, dateText, pending ? AppLocalizations.translate('myBookings.pending') : '']
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.rows}>
        <View style={styles.row}>
          <BookingIcon name="location" />
          <Text style={styles.workout} numberOfLines={1}>
            {workoutName}
          </Text>
        </View>
        {trainerName !== undefined && (
          <View style={styles.row}>
            <TrainerAvatar photoUrl={hasTrainerPhoto ? trainerPhotoUrl(idPersonal) : undefined} size={22} />
            <Text style={styles.text} numberOfLines={1}>
              {trainerName}
            </Text>
          </View>
        )}
        <View style={styles.row}>
          <BookingIcon name="calendar" />
          <Text style={styles.text} numberOfLines={1}>
            {dateText}
          </Text>
        </View>
      </View>
      {pending && (
        <View testID={`${testID}.pending`} style={styles.pending}>
          <Text style={styles.pendingText}>{AppLocalizations.translate('myBookings.pending')}</Text>
          <BookingIcon name="clock" color={Palette.red55} />
        </View>
      )}
    </Pressable>
  );
}

/** The placeholder of one session card. */
export function MyBookingsCardItemShimmer({ testID = 'my_bookings.card_shimmer' }: { testID?: string }) {
  // Uses the card's own style so that the placeholder has the same margins, corners and minimum
  // height, and the list doesn't jump when real cards replace it. The shimmer style must come
  // second for its zero padding to override the card's 14.
  return (
    <View testID={testID} style={[styles.card, styles.shimmer]}>
      <ShimmerFill />
    </View>
  );
}

/**
 * The rows take the free width with flex: 1, which leaves the pending badge its natural width on
 * the right. In the shimmer, overflow hidden clips the fill to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: CARD_HEIGHT,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 14,
    borderRadius: 10,
    backgroundColor: ColorRoles.surface,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  shimmer: { overflow: 'hidden', padding: 0 },
  rows: { flex: 1, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  workout: {
    flex: 1,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
    fontSize: FontSizes.size16,
    color: ColorRoles.text,
  },
  text: {
    flex: 1,
    fontFamily: fontFamily(FontRoles.proximaNova),
    fontSize: FontSizes.size14,
    color: ColorRoles.text,
  },
  avatar: { backgroundColor: Palette.grey93Alt, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pending: { alignItems: 'center', gap: 4, marginLeft: 8 },
  pendingText: { color: Palette.red55, fontFamily: fontFamily(FontRoles.proximaNova, 700), fontSize: FontSizes.size12 },
});

/*
 * Draws one notification row, collapsed or expanded. The row keeps no state: the parent passes the
 * expanded position, the row compares it with its own, and a tap reports the row's position back
 * for the parent to decide. With a picture the whole upper part is the button; without one, just
 * the area at the right is.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { ImageLoader } from '@/ui/widgets/image_loader.widget';
import { Text } from '@/ui/widgets/text.widget';

const LIKE = require('@assets/images/like_hand_icon.png') as number;
const MEDIA_LOAD = require('@assets/images/loader_icons/media_load.png') as number;

/**
 * Plain values ready to show; the age and the choice of icon are worked out by the caller.
 */
export interface NotificationItemProps {
  position: number;
  message: string;
  /**
   * Already formatted. An empty string leaves the age line out, along with its top margin.
   */
  time: string;
  icon: boolean;
  imageUrl?: string;
  onTap: (position: number) => void;
  /**
   * Shared by the rows of a list: with 3 here, the row at position 3 is open and the others are
   * closed. A value of -1 matches no list index.
   */
  expandedPosition: number;
  testID: string;
}

/** One notification: the thumbs-up when it has one, the text, its picture and its age. */
export function NotificationItem({
  position,
  message,
  time,
  icon,
  imageUrl,
  onTap,
  expandedPosition,
  testID,
}: NotificationItemProps) {
  const expanded = position === expandedPosition;
  // Names what the next tap will do, so it changes together with the expanded state that is
  // announced beside it.
  const label = AppLocalizations.translate(
    expanded ? 'notificationView.hide_picture' : 'notificationView.show_picture',
  );
  const arrow = <AppIcon name="arrowUp" size={24} color={ColorRoles.text} testID={`${testID}.arrow`} />;
  // Takes the url as an argument so that it is called where the picture is known to exist.
  const thumbnail = (url: string) => (
    <ImageLoader testID={`${testID}.thumbnail`} imageUrl={url} asset={MEDIA_LOAD} style={styles.thumb} />
  );
  // Holds a Pressable of its own just when there is no picture. With one, this block is wrapped in
  // a Pressable below, and a second button inside it would compete for the same tap.
  const top = (
    <View style={styles.top}>
      <View style={styles.iconBox}>
        {icon && <Image testID={`${testID}.like`} source={LIKE} style={styles.like} tintColor={ColorRoles.primary} />}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text testID={`${testID}.message`} style={styles.message}>
            {message}
          </Text>
          {imageUrl ? (
            <View style={styles.thumbArea}>{expanded ? arrow : thumbnail(imageUrl)}</View>
          ) : (
            // Nothing to open, yet the area stays and toggles its arrow as on any other row.
            <Pressable
              testID={`${testID}.tap_area`}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-expanded={expanded}
              onPress={() => onTap(position)}
              style={styles.thumbArea}
            >
              {expanded && arrow}
            </Pressable>
          )}
        </View>
        {time !== '' && (
          <Text testID={`${testID}.time`} style={styles.time}>
            {time}
          </Text>
        )}
      </View>
    </View>
  );
  return (
    <View testID={testID} style={styles.row}>
      {/* A row with a picture opens it below, wherever it is tapped; a row without one has only its tap area. */}
      {imageUrl ? (
        <Pressable
          testID={`${testID}.picture`}
          accessibilityRole="button"
          accessibilityLabel={`${message}. ${label}`}
          aria-expanded={expanded}
          onPress={() => onTap(position)}
        >
          {top}
        </Pressable>
      ) : (
        top
      )}
      {expanded && imageUrl && (
        <ImageLoader testID={`${testID}.full`} imageUrl={imageUrl} asset={MEDIA_LOAD} style={styles.full} />
      )}
    </View>
  );
}

/**
 * iconBox keeps its width of 36 without an icon, so messages line up from row to row. thumbArea is
 * at least 44 high, the thumbnail's height, so swapping in the 24-point arrow does not shrink it.
 * The full picture takes the row's width at 4 to 3: 300 wide gives 225 high.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: ColorRoles.surface,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRoles.divider,
  },
  top: { flexDirection: 'row' },
  iconBox: { width: 36, alignItems: 'center', paddingTop: 2 },
  like: { width: 22, height: 22 },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  message: {
    flex: 1,
    fontSize: FontSizes.size14,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  thumbArea: { width: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  thumb: { width: 44, height: 44, borderRadius: 4 },
  time: {
    marginTop: 6,
    fontSize: FontSizes.size12,
    color: ColorRoles.mutedText,
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  full: { marginTop: 10, width: '100%', aspectRatio: 4 / 3 },
});

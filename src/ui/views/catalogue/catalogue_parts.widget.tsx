/*
 * Holds the building blocks shared by catalogue pages: rendered backend HTML, a star bar, a search
 * row, a picture tile and a loading grid. They keep no loaded data of their own; values come in as
 * props and taps go out through callbacks, so the calling page or its controller decides what
 * happens. Each derives its test ids from the given `testID`, which the tests rely on, for example
 * `.field` and `.icon` in the search row.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { t } from '@/app.localizations';
import { htmlBody, openHtmlLink } from '@/controllers/catalogue/catalogue_html';
import { filledStars } from '@/controllers/catalogue/profile_pt.controller';
import { links } from '@/platform/links';
import { ColorRoles } from '@/theme/color_roles.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { GridViewItemShimmer, gridTileImageHeight } from '@/ui/widgets/grid_view_item_shimmer.widget';
import { ImageLoader } from '@/ui/widgets/image_loader.widget';
import { Text } from '@/ui/widgets/text.widget';
import { TryConnectWidget } from '@/ui/widgets/try_connect.widget';
import { InputLimits } from '@/constants/input_limits';

import { CatalogueIcon, StarIcon } from './catalogue_icons.widget';

/** Backend HTML, prepared by its controller; a tapped link opens only with a safe scheme. */
export function CatalogueHtml({
  html,
  bodyStyle,
  testID,
}: {
  html: string;
  /**
   * Spread after the defaults, so a key given here replaces the scaled value as it stands; the
   * remaining keys keep their defaults.
   */
  bodyStyle?: MixedStyleDeclaration;
  testID?: string;
}) {
  // Font size and line height are both multiplied by the user's font scale, so they grow together:
  // at 1.5 the line height of 24 becomes 36.
  const { width, fontScale } = useWindowDimensions();
  return (
    <View testID={testID}>
      <RenderHTML
        contentWidth={width}
        source={{ html: htmlBody(html) }}
        tagsStyles={{
          body: {
            fontSize: FontSizes.size16 * fontScale,
            fontWeight: '400',
            lineHeight: 24 * fontScale,
            color: ColorRoles.text,
            ...bodyStyle,
          },
          a: { fontWeight: '700', color: ColorRoles.primary, textDecorationLine: 'none' },
        }}
        renderersProps={{ a: { onPress: (_event: unknown, href: string) => void openHtmlLink(links, href) } }}
      />
    </View>
  );
}

/** Five whole stars; star p is filled when p is below the value. */
export function StarBar({ value, size, testID }: { value: number | undefined; size: number; testID?: string }) {
  // Both the stars and the spoken label use this one count, so they cannot disagree. With 3,
  // positions 0, 1 and 2 are filled and 3 and 4 are outlined.
  const filled = filledStars(value);
  return (
    <View
      testID={testID}
      style={styles.stars}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${filled} ${t('catalogue.of_five_stars')}`}
    >
      {[0, 1, 2, 3, 4].map((p) => (
        <StarIcon key={p} filled={p < filled} size={size} color={ColorRoles.primary} />
      ))}
    </View>
  );
}

/**
 * The parent owns `open` and must change it in `onOpen` and `onClose`. `value` only seeds the
 * field when it appears: changing it while the field is open does not alter the typed text.
 */
export interface SearchRowProps {
  open: boolean;
  value: string;
  onOpen: () => void;
  onClose: () => void;
  onChange: (text: string) => void;
  label: string;
  testID: string;
}

/** The right-aligned search: the field while open, and the search or search-off icon. */
export function SearchRow({ open, value, onOpen, onClose, onChange, label, testID }: SearchRowProps) {
  // The field keeps its own text, so the ref is the way to clear it; it is null while the search
  // is closed.
  const field = useRef<TextInput>(null);
  return (
    <View style={styles.searchRow}>
      <View style={{ flex: 2 }} />
      {open && (
        <TextInput
          maxLength={InputLimits.search}
          ref={field}
          testID={`${testID}.field`}
          accessibilityLabel={label}
          autoFocus
          style={styles.searchField}
          defaultValue={value}
          onChangeText={onChange}
        />
      )}
      <View style={{ flex: 1 }} />
      <Pressable
        testID={`${testID}.icon`}
        accessibilityRole="button"
        accessibilityLabel={open ? t('catalogue.search_close') : label}
        onPress={() => {
          // The field is cleared and blurred before `onClose`, while it is still mounted. Once the
          // parent turns `open` off it is removed, and the ref no longer reaches it.
          if (open) {
            field.current?.clear();
            field.current?.blur();
            onClose();
          } else onOpen();
        }}
      >
        <CatalogueIcon name={open ? 'searchOff' : 'search'} size={27} color={ColorRoles.primary} />
      </Pressable>
    </View>
  );
}

/**
 * A catalogue card: a picture over its title, the whole card one button named by the title
 * (the picture itself is hidden from screen readers; the title says what it shows).
 */
export function CatalogueTile({
  title,
  imageUrl,
  onPress,
  testID,
  imageHeight,
}: {
  title: string;
  /**
   * Without a URL no image is requested; the placeholder box stays at the same height, so the
   * tiles beside it keep their alignment.
   */
  imageUrl: string | undefined;
  onPress: () => void;
  testID: string;
  imageHeight?: number;
}) {
  // The window height sets the picture height only when the caller gives no `imageHeight`.
  const { height } = useWindowDimensions();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.tilePicture, { height: imageHeight ?? gridTileImageHeight(height) }]}
      >
        {imageUrl !== undefined && <ImageLoader imageUrl={imageUrl} style={styles.fill} testID={`${testID}.image`} />}
      </View>
      <Text style={styles.tileTitle} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/** Eight shimmering tiles in two columns, with the retry panel over them when asked. */
export function ShimmerGrid({ reload, onReload, testID }: { reload: boolean; onReload: () => void; testID: string }) {
  // The tiles are drawn whether or not a retry is asked for, so the panel appears over them
  // without moving the layout.
  return (
    <View testID={testID} style={styles.grid}>
      {Array.from({ length: 8 }, (_, i) => (
        <View key={i} style={styles.gridCell}>
          <GridViewItemShimmer testID={`${testID}.tile`} />
        </View>
      ))}
      {reload && <TryConnectWidget testID={`${testID}.retry`} onRetry={onReload} overlay />}
    </View>
  );
}

/**
 * The two columns of the loading grid come from widths, not a column count. On a 375-point screen
 * the padding leaves 343, and two cells with their gap take 2 × 150.9 + 29 = 330.8, so a third
 * wraps to the next row.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row' },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginRight: 16, marginBottom: 5 },
  searchField: {
    width: 200,
    height: 38,
    borderWidth: 1,
    borderColor: ColorRoles.primary,
    borderRadius: 30,
    textAlign: 'center',
    fontSize: FontSizes.size15,
    fontWeight: '600',
    color: ColorRoles.text,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingTop: 20, columnGap: 29, rowGap: 24 },
  gridCell: { width: '44%' },
  tilePicture: { borderRadius: 12, overflow: 'hidden', backgroundColor: ColorRoles.placeholder },
  fill: { width: '100%', height: '100%' },
  tileTitle: { marginTop: 8, fontSize: FontSizes.size15, color: ColorRoles.text, textAlign: 'center' },
});

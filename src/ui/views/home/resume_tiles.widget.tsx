/*
 * Draws the upper tiles of the home page and the card below for the next session or a free one.
 * Everything comes in through props, and taps go back through callbacks. The four tiles share one
 * building block, and their sizes are all derived from the grid's width, so both columns end at
 * the same height. The session card turns a date and a workout type into text and an icon, and
 * uses the same text for its spoken label.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import { getWorkoutTitle, type WorkoutType } from '@/constants/workout_type';
import { sessionCardDate } from '@/controllers/home/home_sections';
import { shimmer } from '@/platform/shimmer';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { CapsuleCard } from '@/ui/widgets/capsule_card.widget';
import { Text } from '@/ui/widgets/text.widget';

import { HomeIcon } from './home_icons.widget';
import { workoutIcon } from './workout_icons';

/**
 * The caller prepares the texts and decides what a tap does; the tiles only lay them out.
 */
export interface ResumeTilesProps {
  width: number;
  /** `failed`: its read failed, and a tap asks again. */
  main: {
    /**
     * Makes the bar under the title shimmer; title, value and caption are drawn as they stand in
     * the meantime.
     */
    loading: boolean;
    title?: string;
    /**
     * An empty string leaves the line out of both the tile and its spoken label. The same holds
     * for `caption`.
     */
    value: string;
    caption: string;
    /**
     * Without it the tile is drawn but disabled. For a failed read the caller passes the retry
     * here, as `failed` itself changes only the test id.
     */
    onTap?: () => void;
    tint?: string;
    failed?: boolean;
  };
  onInvite: () => void;
  /**
   * A missing `subtitle` drops the line below the bar.
   */
  packages: { loading: boolean; title: string; subtitle?: string; onTap: () => void };
  nutrition: { title: string; onTap: () => void };
}

/**
 * A short line that doubles as the loading sign. Both forms use the same style and so the same
 * size, which keeps the text from jumping when loading ends.
 */
function Bar({ loading }: { loading: boolean }) {
  if (!loading) return <View style={styles.bar} />;
  return (
    <shimmer.Shimmer baseColor={AppColors.white} highlightColor={AppColors.accent}>
      {(color) => <View style={[styles.bar, { backgroundColor: color }]} />}
    </shimmer.Shimmer>
  );
}

/**
 * The frame common to the four tiles: a coloured button under a darkening layer, with the caller's
 * content on top.
 */
function Tile({
  testID,
  label,
  tint,
  onTap,
  children,
  style,
}: {
  testID: string;
  label: string;
  tint: string;
  onTap?: () => void;
  children: ReactNode;
  /**
   * Carries the height and, for a lower tile, the gap above it. It is applied last, so it could
   * also override the base style.
   */
  style: object;
}) {
  // The dark layer is placed absolutely and takes no room in the layout. It stands before the
  // children, so it dims the tile's colour but not the text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!onTap}
      onPress={onTap}
      style={[styles.tile, { backgroundColor: tint }, style]}
    >
      <View style={styles.tint} />
      {children}
    </Pressable>
  );
}

/** The four welcome tiles: rewards (or the gift), invitation, packages, nutrition. */
export function ResumeTiles({ width, main, onInvite, packages, nutrition }: ResumeTilesProps) {
  // For a width of 400 the grid is 300 high, the gap 10 and each column 195 wide; the columns and
  // the gap add up to 400 again.
  const height = 0.75 * width;
  const gap = 0.025 * width;
  const column = (width - gap) / 2;
  // The fallback applies to a missing title only; an empty string is kept and is then left out of
  // the label.
  const mainTitle = main.title ?? 'Loyalty Program';
  // The gap is taken off before the heights are divided, so both columns fill the grid exactly.
  // With height 300 and gap 10 the left one holds about 193.3 + 10 + 96.7, the right one 145 + 10
  // + 145. A changed share in one tile needs the matching change in its neighbour. Labels are
  // filtered before joining, so an absent text leaves no stray comma. Inside the main tile's
  // filter, `t` is a text and not the translation function.
  return (
    <View testID="home.tiles" style={[styles.grid, { width, height }]}>
      <View style={{ width: column }}>
        <Tile
          testID={main.failed ? 'home.tiles.main.retry' : 'home.tiles.main'}
          label={[mainTitle, main.value, main.caption].filter((t) => t !== '').join(', ')}
          tint={main.tint ?? Palette.cyan30}
          onTap={main.onTap}
          style={{ height: ((height - gap) * 2) / 3 }}
        >
          <View style={styles.top}>
            <Text style={styles.title}>{mainTitle}</Text>
            <Bar loading={main.loading} />
          </View>
          <View style={styles.bottom}>
            {main.value !== '' && (
              <Text testID="home.tiles.main.value" style={styles.value}>
                {main.value}
              </Text>
            )}
            {main.caption !== '' && (
              <Text testID="home.tiles.main.caption" style={styles.caption}>
                {main.caption}
              </Text>
            )}
          </View>
        </Tile>
        <Tile
          testID="home.tiles.invite"
          label={t('resumeTiles.free_session_tile')}
          tint={Palette.purple38}
          onTap={onInvite}
          style={{ height: (height - gap) / 3, marginTop: gap }}
        >
          <View style={styles.bottom}>
            <Text style={styles.caption}>
              {`${t('resumeTiles.want_a_label')} `}
              <Text style={styles.bold}>{t('resumeTiles.free_label')}</Text>
              {` ${t('resumeTiles.session_question_label')}`}
            </Text>
            <Bar loading={false} />
          </View>
        </Tile>
      </View>
      <View style={{ width: column }}>
        <Tile
          testID="home.tiles.packages"
          label={[packages.title, packages.subtitle].filter(Boolean).join(', ')}
          tint={Palette.cyan33}
          onTap={packages.onTap}
          style={{ height: (height - gap) / 2 }}
        >
          <View style={styles.bottom}>
            <Text testID="home.tiles.packages.title" style={styles.title}>
              {packages.title}
            </Text>
            <Bar loading={packages.loading} />
            {packages.subtitle !== undefined && (
              <Text testID="home.tiles.packages.subtitle" style={styles.caption}>
                {packages.subtitle}
              </Text>
            )}
          </View>
        </Tile>
        <Tile
          testID="home.tiles.nutrition"
          label={nutrition.title}
          tint={Palette.green36}
          onTap={nutrition.onTap}
          style={{ height: (height - gap) / 2, marginTop: gap }}
        >
          <View style={styles.bottom}>
            <Text style={styles.title}>{nutrition.title}</Text>
            <Bar loading={false} />
          </View>
        </Tile>
      </View>
    </View>
  );
}

/** The client's next session: date and time on the left, the workout on the right. */
export function UpcomingSession({
  date,
  type,
  onTap,
}: {
  date: Date;
  /**
   * May be undefined; the card then shows the title `getWorkoutTitle` gives for no type, and a tap
   * still works.
   */
  type: WorkoutType | undefined;
  onTap: () => void;
}) {
  const title = getWorkoutTitle(type).toUpperCase();
  // Undefined for a type without an icon. The image is then left out altogether, so the title
  // takes no indent from the icon's margin.
  const icon = workoutIcon(type);
  // Formatted once and used for both the visible date and the spoken label, so the two cannot
  // differ.
  const when = sessionCardDate(date);
  // The whole capsule is a single button. Its label joins caption, date and workout, which a
  // screen reader would otherwise not get as one phrase.
  return (
    <Pressable
      testID="home.upcoming.open"
      accessibilityRole="button"
      accessibilityLabel={`${t('resumeTiles.scheduled_for_label')} ${when}, ${title}`}
      onPress={onTap}
    >
      <CapsuleCard
        testID="home.upcoming.card"
        height={90}
        leftGradient={[AppColors.accent, ColorRoles.primary]}
        left={
          <View style={styles.sessionLeft}>
            <View style={styles.inlineIcon}>
              <HomeIcon name="clock" size={16} color={ColorRoles.onPrimary} />
              <Text style={styles.sessionCaption}>{` ${t('resumeTiles.scheduled_for_label')}`}</Text>
            </View>
            <Text testID="home.upcoming.date" style={styles.sessionDate}>
              {when}
            </Text>
          </View>
        }
        right={
          <View style={styles.inlineIcon}>
            {icon !== undefined && (
              <Image testID="home.upcoming.workout_icon" source={icon} style={styles.workoutIcon} />
            )}
            <Text testID="home.upcoming.workout" style={styles.sessionWorkout}>
              {title}
            </Text>
          </View>
        }
      />
    </Pressable>
  );
}

/** The free-session invitation shown when no session is booked. */
export function FreeSessionCard({ onTap }: { onTap: () => void }) {
  // Has the same two-part capsule and gradient as a booked session, but at height 70 instead of
  // 90, as its left side holds one line and not two.
  return (
    <Pressable
      testID="home.upcoming.free_session"
      accessibilityRole="button"
      accessibilityLabel={t('resumeTiles.free_session_card_label')}
      onPress={onTap}
    >
      <CapsuleCard
        height={70}
        leftGradient={[AppColors.accent, ColorRoles.primary]}
        left={<Text style={styles.sessionDate}>{t('resumeTiles.book_today_label')}</Text>}
        right={
          <View style={styles.inlineIcon}>
            <HomeIcon name="gift" size={18} color={ColorRoles.primary} />
            <Text style={styles.sessionWorkout}>{` ${t('resumeTiles.free_session_label')}`}</Text>
          </View>
        }
      />
    </Pressable>
  );
}

/**
 * `bottom` has an automatic top margin, which pushes its block to the foot of the tile even when
 * there is no `top` block above. `bold` sets only the font family, so the nested word keeps the
 * size and colour of the caption around it. In a loading bar the shimmer's colour comes after
 * `bar` and replaces its background.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
  tile: { borderRadius: 10, overflow: 'hidden', padding: 12, justifyContent: 'space-between' },
  tint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.25)' },
  top: {},
  bottom: { marginTop: 'auto' },
  title: { color: ColorRoles.onPrimary, fontSize: FontSizes.size15, fontFamily: fontFamily(FontRoles.roboto, 700) },
  value: { color: ColorRoles.onPrimary, fontSize: FontSizes.size26, fontFamily: fontFamily(FontRoles.roboto, 700) },
  caption: { color: ColorRoles.onPrimary, fontSize: FontSizes.size13, fontFamily: fontFamily(FontRoles.roboto, 400) },
  bold: { fontFamily: fontFamily(FontRoles.roboto, 700) },
  bar: { width: 26, height: 4, borderRadius: 2, marginVertical: 6, backgroundColor: ColorRoles.surface },
  sessionLeft: { paddingHorizontal: 10 },
  inlineIcon: { flexDirection: 'row', alignItems: 'center' },
  sessionCaption: { color: ColorRoles.onPrimary, fontSize: FontSizes.size13 },
  sessionDate: {
    color: ColorRoles.onPrimary,
    fontSize: FontSizes.size16,
    fontFamily: fontFamily(FontRoles.roboto, 700),
  },
  workoutIcon: { width: 30, height: 30, marginRight: 8 },
  sessionWorkout: {
    color: ColorRoles.text,
    fontSize: FontSizes.size14,
    fontFamily: fontFamily(FontRoles.roboto, 700),
  },
});

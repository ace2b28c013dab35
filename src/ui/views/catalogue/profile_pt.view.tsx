/*
 * Draws a trainer's profile and lets the user open a media sheet over it. ProfilePTView enters the
 * controller with the trainer id and shows a spinner, a retry, an empty text or the profile
 * according to bodyState. ProfileContent lays out the trainer and the score, and Reviews follows
 * its own reviewsState, so reviews can load or fail while the rest of the profile stays visible.
 * The sheet's visibility is local state, and the controller is told about each opening and
 * closing. Video cleanup is tied to the main view's effect.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { t } from '@/app.localizations';
import { appNavigator } from '@/controllers/navigation.port';
import { ProfilePTController, trainerPhotoUrl } from '@/controllers/catalogue/profile_pt.controller';
import type { RootStackParamList } from '@/constants/routes';
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { ImageLoader } from '@/ui/widgets/image_loader.widget';
import { PageHeaderTextTitleWithBackArrow } from '@/ui/widgets/page_header_text_title_with_back_arrow.widget';
import { Text } from '@/ui/widgets/text.widget';
import { TryConnectWidget } from '@/ui/widgets/try_connect.widget';
import { useScreenController } from '@/ui/use_screen_controller';

import { CatalogueIcon } from './catalogue_icons.widget';
import { CatalogueHtml, StarBar } from './catalogue_parts.widget';
import { MediaSheet } from './media_sheet.widget';

export interface ProfilePTViewProps {
  /**
   * May be undefined when the route carries no params, and is handed to enter in that form.
   */
  id?: number;
  controller?: ProfilePTController;
}

/** One trainer: header, introduction, certifications, media link, score block and reviews. */
export const ProfilePTView = observer(function ProfilePTView({ id, controller: given }: ProfilePTViewProps) {
  const store = useStore(PersonalTrainerStore);
  const controller = useScreenController(() => ProfilePTController.init(store), { given });
  const [navigator] = useState(() => appNavigator());
  // The sheet needs both this flag and a trainer. If the trainer becomes unavailable the sheet
  // leaves the tree, yet the flag stays set until onClosed runs.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Runs on mount and again when the id or controller changes. React runs the old cleanup first,
  // so going from id 4 to id 9 calls cleanVideoController and then enter(9); unmounting calls the
  // cleanup alone.
  useEffect(() => {
    controller.enter(id);
    return () => controller.cleanVideoController();
  }, [controller, id]);

  // Each branch below tests for one state, so a new bodyState value would leave only the header on
  // screen until it gets a branch of its own.
  const state = controller.bodyState;
  // The content branch checks this as well as the state, which narrows the type so that
  // ProfileContent and MediaSheet receive a defined trainer.
  const trainer = controller.trainer;
  // Pulling down reloads the trainer through getTrainer and does not request the reviews here.
  // Because refreshing is fixed at false, the pull spinner is not held while that load runs;
  // progress shows only through bodyState.
  return (
    <View testID="profile_pt" style={styles.page}>
      <PageHeaderTextTitleWithBackArrow title={controller.name} onBack={() => navigator.pop()} />
      {state === 'pending' && (
        <ActivityIndicator testID="profile_pt.loading" style={styles.centre} color={ColorRoles.primary} />
      )}
      {state === 'failed' && (
        <View style={styles.centre}>
          <TryConnectWidget
            testID="profile_pt.retry"
            onRetry={() => {
              // Both requests are started without waiting for each other, so the trainer request
              // goes out however the reviews request ends.
              void controller.getReviewTrainer();
              void controller.getTrainer();
            }}
          />
        </View>
      )}
      {state === 'empty' && (
        <View style={styles.centre}>
          <Text testID="profile_pt.empty">{t('profilePTSPageView.empty_label')}</Text>
        </View>
      )}
      {state === 'content' && trainer && (
        <ScrollView
          testID="profile_pt.content"
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.getTrainer()} />}
        >
          <ProfileContent
            controller={controller}
            trainer={trainer}
            onMedia={() => {
              // Runs before the flag is set, so the controller has handled the tap by the time
              // MediaSheet is first rendered.
              controller.onMediaTap();
              setSheetOpen(true);
            }}
          />
        </ScrollView>
      )}
      {sheetOpen && trainer && (
        <MediaSheet
          controller={controller}
          trainer={trainer}
          onClosed={() => {
            // Clearing the flag takes MediaSheet out of the tree.
            setSheetOpen(false);
            // Counterpart of onMediaTap. Any new way of closing the sheet has to make this call
            // too, or the controller will not learn that the sheet is gone.
            controller.onMediaClosed();
          }}
        />
      )}
    </View>
  );
});

/**
 * An observer in its own right, so observable values read here, such as the score, re-render this
 * part without relying on the parent.
 */
const ProfileContent = observer(function ProfileContent({
  controller,
  trainer,
  onMedia,
}: {
  controller: ProfilePTController;
  /**
   * Always defined here, but its name, city, tags and bio may be missing, so they fall back to an
   * empty string or list. Without accountPersonalMetadata no photo is requested and a plain
   * placeholder circle is drawn.
   */
  trainer: PersonalTrainerModel;
  /**
   * Called from the media link, which is rendered only while controller.hasMedia is true.
   */
  onMedia: () => void;
}) {
  // Several blocks are sized from the window and not from their parent. At a width of 390 the tags
  // get 390 - 120 = 270, the certifications 390 * 2 / 3 = 260 and the score rows 390 - 140 = 250.
  // Changing paddings or column widths means checking these constants again.
  const { width } = useWindowDimensions();
  // Each row's share is a fraction of the 50-wide track: 0.4 draws a bar of 50 * 0.4 = 20, and 0
  // draws none. A share above 1 would be cut off by the track's hidden overflow.
  const score = controller.score;
  // Tag keys join the text and the position, so a repeated tag stays unique: "yoga" at positions 0
  // and 2 becomes "yoga0" and "yoga2". The photo is hidden from screen readers, which get the
  // trainer's name from the text beside it.
  return (
    <View style={styles.content}>
      <View style={styles.divider} />
      <View style={styles.headerRow}>
        <View style={styles.photoColumn}>
          <View style={styles.photo} aria-hidden importantForAccessibility="no-hide-descendants">
            {trainer.accountPersonalMetadata ? (
              <ImageLoader
                imageUrl={trainerPhotoUrl(trainer.idPersonal)}
                style={styles.photoImage}
                testID="profile_pt.photo"
              />
            ) : (
              <View style={styles.photoImage} testID="profile_pt.photo_default" />
            )}
          </View>
          <StarBar value={trainer.averageStars} size={11.8} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.name}>{trainer.fullName ?? ''}</Text>
          <Text style={styles.city}>{trainer.city ?? ''}</Text>
          <View style={[styles.chips, { width: width - 120 }]}>
            {(trainer.tags ?? []).map((tag, i) => (
              <Text key={`${tag}${i}`} style={styles.chip}>
                {tag}
              </Text>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={styles.title}>{`Meet ${trainer.fullName ?? ''}`}</Text>
      <Text style={styles.bio}>{trainer.bio ?? ''}</Text>
      <Text style={styles.title}>{t('profilePTSPageView.certifications')}</Text>
      <View style={{ width: (width * 2) / 3 }}>
        <CatalogueHtml
          testID="profile_pt.certifications"
          html={controller.certifications}
          bodyStyle={{ fontSize: FontSizes.size14_65, color: Palette.grey55, lineHeight: 16 }}
        />
      </View>
      <View style={{ height: 23.3 }} />
      {controller.hasMedia && (
        <Pressable testID="profile_pt.media" accessibilityRole="button" style={styles.mediaLink} onPress={onMedia}>
          <CatalogueIcon name="media" size={18} color={ColorRoles.primary} />
          <Text style={styles.mediaText}>{t('profilePTSPageView.view_media')}</Text>
        </Pressable>
      )}
      <Text style={styles.title}>{t('profilePTSPageView.reviews')}</Text>
      <View testID="profile_pt.score" style={styles.scoreBlock}>
        <View style={styles.average}>
          <Text>
            <Text testID="profile_pt.average" style={styles.averageValue}>
              {score.average}
            </Text>
            <Text style={styles.small}>{` ${t('profilePTSPageView.total_score')}`}</Text>
          </Text>
          <StarBar value={trainer.averageStars} size={13.8} />
        </View>
        <View style={styles.vertical} />
        <View style={{ width: width - 140 }}>
          {score.rows.map((row) => (
            <View key={row.score} style={styles.scoreRow} testID={`profile_pt.score.${row.score}`}>
              <StarBar value={row.score} size={13.8} />
              <View style={styles.shareTrack}>
                <View style={[styles.shareFill, { width: 50 * row.share }]} />
              </View>
              <Text style={styles.count}>{String(row.count)}</Text>
            </View>
          ))}
        </View>
      </View>
      <Reviews controller={controller} />
    </View>
  );
});

/**
 * Sits below the reviews heading and the score block, which the parent draws whatever state this
 * component is in.
 */
const Reviews = observer(function Reviews({ controller }: { controller: ProfilePTController }) {
  const state = controller.reviewsState;
  // A fixed-height block holds the place of the list while the reviews load.
  if (state === 'pending') return <View testID="profile_pt.reviews_shimmer" style={styles.reviewsShimmer} />;
  // Retrying here requests the reviews alone, unlike the full-page retry, which also reloads the
  // trainer.
  if (state === 'failed') {
    return (
      <View style={styles.reviewsRetry}>
        <DataFetchRetry testID="profile_pt.reviews.retry" onRetry={() => void controller.getReviewTrainer()} />
      </View>
    );
  }
  // Returning null removes only the list; the heading and score block above it remain.
  if (state === 'none') return null;
  // The controller supplies entries ready for display, with key, name, date, label and stars, so
  // nothing is formatted here. Keys must be unique among the reviews. An entry without a photoUri
  // gets an empty circle of the same size, which keeps the rows aligned.
  return (
    <View testID="profile_pt.reviews">
      {controller.reviews.map((review) => (
        <View key={review.key} style={styles.review}>
          <View style={styles.reviewRow}>
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              {review.photoUri ? (
                <Image source={{ uri: review.photoUri }} style={styles.reviewer} accessibilityIgnoresInvertColors />
              ) : (
                <View style={styles.reviewer} />
              )}
            </View>
            <View style={styles.reviewWho}>
              <Text style={styles.reviewName}>{review.name}</Text>
              <Text style={styles.reviewDate}>{review.date}</Text>
            </View>
            <View style={styles.reviewScore}>
              <Text style={styles.reviewLabel}>{review.label}</Text>
              <StarBar value={review.stars} size={11} />
            </View>
          </View>
          <Text style={styles.reviewMessage}>{review.message}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Turns the route's optional id into a prop, so ProfilePTView itself does not depend on the route.
 */
export function ProfilePTScreen() {
  const route = useRoute<RouteProp<RootStackParamList, '/ProfilePTView'>>();
  return <ProfilePTView id={route.params?.id} />;
}

/**
 * Some values depend on each other. The photo and reviewer circles need a radius of half their
 * size (42 for 84, 19 for 38), and the shareTrack width of 50 is the same 50 that scales the bars
 * in ProfileContent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  divider: { height: 1, backgroundColor: ColorRoles.border, marginVertical: 10 },
  headerRow: { flexDirection: 'row', gap: 16 },
  photoColumn: { alignItems: 'center', gap: 6 },
  photo: { width: 84, height: 84, borderRadius: 42, overflow: 'hidden', backgroundColor: ColorRoles.placeholder },
  photoImage: { width: 84, height: 84 },
  headerText: { flex: 1, gap: 4 },
  name: { fontSize: FontSizes.size20, fontWeight: '700', color: ColorRoles.primary },
  city: { fontSize: FontSizes.size14_3, color: ColorRoles.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    fontSize: FontSizes.size11,
    color: ColorRoles.onPrimary,
    backgroundColor: ColorRoles.primary,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  title: { fontSize: FontSizes.size14_8, fontWeight: '700', color: ColorRoles.text, marginTop: 12, marginBottom: 6 },
  bio: { fontSize: FontSizes.size14_8, color: Palette.grey55, lineHeight: 20, textAlign: 'justify' },
  mediaLink: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  mediaText: { fontSize: FontSizes.size15, fontWeight: '700', color: ColorRoles.primary },
  scoreBlock: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  average: { width: 100, alignItems: 'center' },
  averageValue: { fontSize: FontSizes.size27, fontWeight: '700', color: ColorRoles.text },
  small: { fontSize: FontSizes.size10, color: ColorRoles.text },
  vertical: { width: 1, height: 110, backgroundColor: ColorRoles.border, marginHorizontal: 12 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 24 },
  shareTrack: { width: 50, height: 6, borderRadius: 12, backgroundColor: Palette.grey75, overflow: 'hidden' },
  shareFill: { height: 6, backgroundColor: ColorRoles.primary },
  count: { fontSize: FontSizes.size14, color: Palette.grey55 },
  reviewsRetry: { paddingVertical: 12 },
  reviewsShimmer: { height: 71, backgroundColor: Palette.grey88 },
  review: { marginTop: 20 },
  reviewRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  reviewer: { width: 38, height: 38, borderRadius: 19, backgroundColor: ColorRoles.placeholder },
  reviewWho: { width: 175 },
  reviewName: { fontSize: FontSizes.size13_9, fontWeight: '700', color: ColorRoles.text },
  reviewDate: { fontSize: FontSizes.size11_7, color: Palette.grey55 },
  reviewScore: { marginLeft: 'auto', alignItems: 'flex-end' },
  reviewLabel: { fontSize: FontSizes.size13_2, fontWeight: '700', color: ColorRoles.text },
  reviewMessage: {
    alignSelf: 'flex-end',
    fontSize: FontSizes.size14_5,
    color: Palette.textDarkAlpha63,
    marginTop: 4,
    width: '85%',
  },
});

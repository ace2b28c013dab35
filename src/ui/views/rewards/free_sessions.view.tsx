/*
 * Draws the drawer's refer page: a banner, three numbered instructions and a card holding the
 * invitation code. The controller is created with CommonsStore, an effect opens it, and its
 * `state` and `code` then decide what the card shows. The component is an observer so that it
 * redraws when those values change. A failed load offers a retry that runs the same `open()` as
 * the first load. Copying and inviting are handed to the controller, and the view does not wait
 * for their promises.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { textsUnder } from '@/app.localizations';
import { DrawerPage } from '@/constants/drawer_pages';
import { FreeSessionsController } from '@/controllers/rewards/free_sessions.controller';
import { shimmer } from '@/platform/shimmer';
import { toasts } from '@/platform/toast';
import { CommonsStore } from '@/stores/commons.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { DrawerPageFrame } from '@/ui/views/home/drawer_page_frame.view';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { ActionButton, rewardsStyles } from './rewards_parts.widget';

/**
 * The instruction list builds its keys from the step number: n = 2 reads `text_instructions_2`.
 * Another step therefore needs both a number in that list and a text under the matching key.
 */
const t = textsUnder('freeSessionsView');

/**
 * Metro resolves `require` while bundling, so the path has to be a literal. For an image it yields
 * a numeric asset id, hence the cast to `number`.
 */
const BANNER = require('@assets/images/general/free_session/page_banner.jpg') as number;

/** The client's invitation code, to copy or to share with friends. */
export const FreeSessionsView = observer(function FreeSessionsView({
  controller: given,
}: {
  /**
   * Optional: it is passed to the screen hook as `given`, next to the factory that creates a
   * controller from the stores.
   */
  controller?: FreeSessionsController;
}) {
  const commons = useStore(CommonsStore);
  const controller = useScreenController(() => FreeSessionsController.init({ commons }), { given });
  // Runs after the first render and again only if the controller instance changes. The arrow
  // returns the result of `open()`, which React takes as the effect's cleanup, so that method may
  // return only a function or undefined.
  useEffect(() => controller.open(), [controller]);

  // Null is a normal value even after a successful load: state 'loaded' with a null code shows the
  // "not available" text but keeps both buttons.
  const code = controller.code;
  // The card tests 'failed' first, then 'loading'; every other state reaches the last branch.
  // There the code needs 'loaded' and a non-null value, while the buttons need only 'loaded'.
  return (
    <DrawerPageFrame page={DrawerPage.refer} title={t('title_label')} withOptions testID="free_sessions">
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          testID="free_sessions.banner"
          source={BANNER}
          style={styles.banner}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <Text style={[rewardsStyles.text, styles.band]}>{t('text_info')}</Text>
        <Text style={[rewardsStyles.heading, styles.avail]}>{t('text_instructions_avail')}</Text>
        {([1, 2, 3] as const).map((n) => (
          <View key={n} style={styles.step}>
            <View style={styles.stepNumber}>
              <Text style={styles.stepNumberText}>{n}</Text>
            </View>
            <Text style={[rewardsStyles.text, styles.stepText]}>{t(`text_instructions_${n}`)}</Text>
          </View>
        ))}
        <View testID="free_sessions.code_block" style={rewardsStyles.card}>
          {controller.state === 'failed' ? (
            <DataFetchRetry testID="free_sessions.load_failed" onRetry={() => controller.open()} />
          ) : controller.state === 'loading' ? (
            <shimmer.Shimmer
              testID="free_sessions.code_loading"
              baseColor={Palette.grey62}
              highlightColor={Palette.grey88}
            >
              {(color) => <Text style={[styles.codeText, { color }]}>{t('code_loading')}</Text>}
            </shimmer.Shimmer>
          ) : (
            <>
              {controller.state === 'loaded' && code !== null ? (
                <Text testID="free_sessions.code" selectable style={[styles.codeText, styles.code]}>
                  {code}
                </Text>
              ) : (
                <Text testID="free_sessions.code_empty" style={styles.codeText}>
                  {t('code_not_available')}
                </Text>
              )}
              {/* With the profile in hand the buttons stay, also for a code that is not valid. */}
              {controller.state === 'loaded' && (
                <View style={styles.buttons}>
                  <Pressable
                    testID="free_sessions.copy"
                    accessibilityRole="button"
                    accessibilityLabel={t('copy')}
                    onPress={() => void controller.onCopyIconClick()}
                    style={styles.copy}
                  >
                    <Text style={styles.copyText}>{t('copy')}</Text>
                    <AppIcon name="copy" size={18} color={ColorRoles.primary} />
                  </Pressable>
                  <ActionButton
                    testID="free_sessions.invite"
                    label={t('invite_friends')}
                    small
                    onPress={() => void controller.onInviteFriendsButtonPressed()}
                  />
                </View>
              )}
            </>
          )}
        </View>
      </ScrollView>
      <toasts.Host />
    </DrawerPageFrame>
  );
});

/**
 * The banner's height is left undefined so that `aspectRatio` sets it from the width: 300 wide
 * gives 300 × 320 / 750 = 128 high. `code` is listed after `codeText` where both apply, so its
 * size 24 replaces 20; the shimmer's colour overrides the text colour in the same way.
 */
const styles = StyleSheet.create({
  content: { gap: 12, padding: 16, paddingBottom: 24 },
  banner: { width: '100%', height: undefined, aspectRatio: 750 / 320, borderRadius: 10 },
  band: { backgroundColor: Palette.grey96, padding: 12, borderRadius: 8 },
  avail: { color: ColorRoles.primary },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: ColorRoles.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: ColorRoles.onPrimary, fontWeight: '700', fontSize: FontSizes.size13 },
  stepText: { flex: 1 },
  codeText: { textAlign: 'center', fontSize: FontSizes.size20, color: ColorRoles.text },
  code: { fontSize: FontSizes.size24, fontWeight: '700', color: Palette.cyan28 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 12 },
  copy: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderColor: ColorRoles.primary,
    borderRadius: 22,
    minHeight: 40,
  },
  copyText: { color: ColorRoles.primary, fontWeight: '700' },
});

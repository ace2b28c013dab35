/*
 * Draws the two programme pages of the shop: the list, and the details of an opened programme with
 * its packets and the schedule request. Each page gets a controller through the same hook and
 * reads ProgramStore, while the observer wrappers redraw it as loads progress. Data is requested
 * from effects that run on mount and again when the window size or font scale changes. Both pages
 * turn the state of their load into placeholders, a retry, an empty message or the real items.
 * Taps on programmes and packets go to the controller, and the details page clears the chosen
 * packet when it unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import { DrawerPage } from '@/constants/drawer_pages';
import type { DrawerController } from '@/controllers/home/drawer.controller';
import { ProgramsController } from '@/controllers/shop/programs.controller';
import { formatMoney } from '@/controllers/shop/shop_texts';
import { gradient } from '@/platform/gradient';
import { shimmer } from '@/platform/shimmer';
import { ProgramStore } from '@/stores/program.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { DrawerPageFrame } from '@/ui/views/home/drawer_page_frame.view';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { GradientButton } from '@/ui/widgets/gradient_button.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { shopDialogs } from './shop_dialogs.widget';
import { Picture } from './picture.widget';
import { shopPicture } from './shop_pictures';

/**
 * Marks the chosen packet, the packet counts, the banner name and the schedule button, and is
 * exported for use elsewhere.
 */
export const ACCENT = Palette.orange59;
/** The accent as text on white: the programmes' orange, dark enough to read. */
const ACCENT_TEXT = Palette.orange35;

/** What the programme pages are drawn from: each change loads their data again. */
function useScreenMetrics(): string {
  // The values are joined into a string because effects compare dependencies by identity: an equal
  // string counts as unchanged, whereas a new object on each render would start a load every time.
  // Turning a phone changes 390x844@1 into 844x390@1 and so triggers one new load.
  const { width, height, fontScale } = useWindowDimensions();
  return `${width}x${height}@${fontScale}`;
}

/**
 * Shared setup for both pages, so that their controllers are built alike over ProgramStore. The
 * callback handed to the dialogs does nothing and resolves at once.
 */
export function useProgramsController(): ProgramsController {
  const store = useStore(ProgramStore);
  const controller = useScreenController(() =>
    ProgramsController.init({ store, dialogs: shopDialogs(() => Promise.resolve()) }),
  );
  return controller;
}

/**
 * Takes the style and the quarter-window height of a real programme tile, so the list does not
 * shift when the data arrives. In a window 800 high both are 200.
 */
function ProgramItemShimmer() {
  const { height } = useWindowDimensions();
  return (
    <shimmer.Shimmer baseColor={ColorRoles.shimmerBase} highlightColor={ColorRoles.shimmerHighlight}>
      {(color) => (
        <View testID="shop.programs.shimmer" style={[styles.item, { height: height * 0.25, backgroundColor: color }]} />
      )}
    </shimmer.Shimmer>
  );
}

/** A packet tile's placeholder while the packets load. */
function PacketShimmer() {
  // Reuses the style of the real packet tile, which keeps the height of 70 and the margins equal.
  return (
    <shimmer.Shimmer baseColor={ColorRoles.shimmerBase} highlightColor={ColorRoles.shimmerHighlight}>
      {(color) => <View style={[styles.packet, { backgroundColor: color }]} />}
    </shimmer.Shimmer>
  );
}

/** The Programs page of the shop; the shop owns its side menu's controller. */
export const ProgramsView = observer(function ProgramsView({ home }: { home?: DrawerController }) {
  // Loads the list, supplies titles and images for the tiles and opens a programme.
  const controller = useProgramsController();
  const store = useStore(ProgramStore);
  const { height } = useWindowDimensions();

  // Every showing of the page, and every change of what it is drawn from, loads the list afresh.
  const metrics = useScreenMetrics();
  // The arrow returns whatever getPrograms returns, and React treats an effect's result as its
  // cleanup. The method therefore has to keep returning nothing or a cleanup function; a promise
  // would not fit here.
  useEffect(() => controller.getPrograms(), [controller, metrics]);

  // Before the effect has started the first load there is no future at all. Treating that as
  // pending shows the placeholders on the first render instead of an empty page.
  const status = store.loadGetProgramsFuture?.state ?? 'pending';
  // A load that failed, or answered without a list, offers a retry rather than a blank page.
  const failed = status === 'rejected' || (status === 'fulfilled' && store.programsViewModel?.status !== true);
  // Exactly one of the three blocks is drawn for a given state: pending, failed, or fulfilled and
  // not failed. The last test needs both halves, because a load can be fulfilled and still count
  // as failed when its answer has no true status. An answer that is good but holds no programmes
  // reaches the list and shows its empty message.
  return (
    <DrawerPageFrame page={DrawerPage.specialOffers} title={t('programsView.title')} testID="shop.programs" home={home}>
      {status === 'pending' && (
        <View style={styles.list}>
          {[0, 1, 2].map((i) => (
            <ProgramItemShimmer key={i} />
          ))}
        </View>
      )}
      {failed && (
        <View style={styles.failed}>
          <DataFetchRetry testID="shop.programs.failed" onRetry={() => controller.getPrograms()} />
        </View>
      )}
      {status === 'fulfilled' && !failed && (
        <FlatList
          data={controller.programs}
          keyExtractor={(p, i) => String(p.id ?? i)}
          contentContainerStyle={[styles.list, { paddingBottom: 90 }]}
          ListEmptyComponent={
            <Text testID="shop.programs.empty" style={styles.emptyText}>
              {t('programsView.empty_label')}
            </Text>
          }
          renderItem={({ item, index }) => {
            // Computed once per tile for both the visible text and the spoken label. Pressing the
            // tile passes on its index as well as its id, with -1 in place of a missing id.
            const { name, trainer } = controller.getTitles(item);
            // Decides between the programme's own image address and the bundled default picture.
            // The loading picture is given in both cases.
            const photo = controller.hasImage(item);
            return (
              <Pressable
                testID={`shop.programs.item.${item.id ?? index}`}
                accessibilityRole="button"
                accessibilityLabel={`${name} with ${trainer}`}
                onPress={() => controller.open(index, item.id ?? -1)}
                style={[styles.item, { height: height * 0.25 }]}
              >
                <Picture
                  source={
                    photo
                      ? { uri: controller.getImageUrl(item) }
                      : (shopPicture('assets/images/buy_package/program1.png') as number)
                  }
                  placeholder={shopPicture('assets/images/loader_icons/media_load.png')}
                  contentFit="cover"
                  style={StyleSheet.absoluteFill}
                />
                {/* The white titles stay readable over any photo. */}
                <gradient.LinearGradient
                  colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.65)']}
                  start={{ x: 0, y: 0.35 }}
                  end={{ x: 0, y: 1 }}
                  style={StyleSheet.absoluteFill}
                />
                <View style={styles.itemText}>
                  <View style={styles.bar} />
                  <View>
                    <Text style={styles.itemName}>{name}</Text>
                    <Text style={styles.itemTrainer}>{`With ${trainer}`}</Text>
                  </View>
                </View>
              </Pressable>
            );
          }}
        />
      )}
    </DrawerPageFrame>
  );
});

/** One packet of a programme; the chosen one is drawn in the accent colour. */
function ProgramSessionItem({
  chosen,
  position,
  priceText,
  sessions,
  onPress,
}: {
  /**
   * Colours the right part of the tile and sets the radio state. The left part with the count
   * keeps the accent background either way.
   */
  chosen: boolean;
  /**
   * Index of the packet in the list. It is what onPress reports, so the choice is made by position
   * and not by packet id.
   */
  position: number;
  /**
   * Already formatted by the caller; the currency label is added here, on screen and in the spoken
   * label.
   */
  priceText: string;
  sessions: number;
  onPress: (position: number) => void;
}) {
  // White on the accent colour when chosen, dark grey on the light background otherwise, so the
  // text stays readable in both states. It applies to the right part only.
  const text = chosen ? AppColors.white : Palette.grey27;
  return (
    <Pressable
      testID={`shop.program_details.packet.${position}`}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={`${sessions} ${t('programsView.sessions_starting_from_label')} ${priceText} ${t('packageTypeView.ead_label')}`}
      onPress={() => onPress(position)}
      style={[styles.packet, { backgroundColor: chosen ? ACCENT : Palette.grey95 }]}
    >
      <View style={styles.packetLeft}>
        <Text style={styles.packetCount}>{sessions}</Text>
        <Text style={styles.packetWord}>{t('packageTypeView.sessions_label')}</Text>
      </View>
      <View style={styles.packetRight}>
        <Text style={{ color: text }}>{t('packageTypeView.starting_from_label')}</Text>
        <Text style={[styles.packetPrice, { color: text }]}>{`${priceText} ${t('packageTypeView.ead_label')}`}</Text>
      </View>
    </Pressable>
  );
}

/** A programme: its banner, description, packets and the schedule request. */
export const ProgramsDetailsView = observer(function ProgramsDetailsView() {
  // This page builds its own controller; the programme to show is read from it below as
  // openedProgram.
  const controller = useProgramsController();
  // Read here for idPacket, which holds the chosen packet's position in the list: it is compared
  // with the index, not with packet.id.
  const store = useStore(ProgramStore);
  // The banner takes 0.66 of it, which is 528 in a window 800 high.
  const { height } = useWindowDimensions();

  const metrics = useScreenMetrics();
  // Loads the packets on mount and after a change of size or font scale. As on the list page, the
  // method's result becomes the effect's cleanup, so it must not turn into a promise.
  useEffect(() => controller.getProgramPackets(), [controller, metrics]);
  // Leaving, by the arrow or the system back, forgets the chosen packet.
  useEffect(() => () => controller.leaveDetails(), [controller]);

  // Read after the hooks on purpose. The return for a missing programme has to come after all of
  // them, or the number of hooks would change between renders.
  const program = controller.openedProgram;
  // Without an opened programme there is nothing to take a title or image from, so a message and a
  // way back are shown. The effects above are registered in this case too.
  if (!program) {
    return (
      <View style={styles.missing} testID="shop.program_details">
        <Text style={styles.missingText}>{t('programsView.missing_label')}</Text>
        <Pressable accessibilityRole="button" onPress={() => appNavigator().pop()} style={styles.missingButton}>
          <Text style={styles.missingButtonText}>{t('programsView.back_label')}</Text>
        </Pressable>
      </View>
    );
  }
  const { name } = controller.getTitles(program);
  // A missing short description becomes an empty string, and one test then hides the line in both
  // cases.
  const shortDesc = program.shortDesc ?? '';
  // One of 'none', 'pending', 'rejected' or 'fulfilled' as used below. 'none' is drawn like
  // 'pending', which covers the first render, before the effect has asked for the packets.
  const packets = controller.packetsStatus;
  // The banner and description do not wait for the packets; only the part under the small heading
  // follows their status. A rejected load offers a retry there, a fulfilled one with no packets
  // shows a message, and otherwise the tiles appear with the schedule button below them. A packet
  // without a price or session count is drawn with 0.
  return (
    <ScrollView style={styles.screen} testID="shop.program_details">
      <View style={{ height: height * 0.66 }}>
        <Picture
          source={
            controller.hasImage(program)
              ? { uri: controller.getImageUrl(program) }
              : (shopPicture('assets/images/buy_package/program1.png') as number)
          }
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <gradient.LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.08)', 'rgba(0,0,0,0.39)', 'rgba(0,0,0,1)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Pressable
          testID="shop.program_details.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => appNavigator().pop()}
          style={styles.back}
        >
          <View style={styles.backDisc}>
            <AppIcon name="arrowBack" color={ColorRoles.onPrimary} />
          </View>
        </Pressable>
        <View style={styles.bannerBottom}>
          <Text testID="shop.program_details.name" style={styles.bannerName}>
            {name}
          </Text>
          <View style={styles.watchRow}>
            <View>
              <View style={styles.rule} />
              <Text style={styles.watchLabel}>{t('programsDetailsView.watch_videos')}</Text>
            </View>
            {shortDesc !== '' && <Text style={styles.shortDesc}>{shortDesc}</Text>}
          </View>
          <Pressable
            testID="shop.program_details.watch"
            accessibilityRole="button"
            accessibilityLabel={t('programsDetailsView.watch_videos')}
            onPress={() => void controller.watch()}
            style={styles.play}
          >
            <Picture source={shopPicture('assets/images/buy_package/play.png') as number} style={styles.playImage} />
          </Pressable>
        </View>
      </View>
      <Text style={styles.heading}>{t('programs_details_banner_what_does_my_program')}</Text>
      <Text style={styles.description}>{program.description ?? ''}</Text>
      <View style={styles.smallHeading}>
        <Text style={styles.smallHeadingText}>{t('programs_details_banner_choose_your_journey.title')}</Text>
        <View style={styles.thinRule} />
      </View>
      {(packets === 'none' || packets === 'pending') && (
        <View testID="shop.program_details.packets.placeholder">
          {[0, 1].map((i) => (
            <PacketShimmer key={i} />
          ))}
        </View>
      )}
      {packets === 'rejected' && (
        <View style={styles.packetsFailed}>
          <DataFetchRetry testID="shop.program_details.packets.retry" onRetry={() => controller.getProgramPackets()} />
        </View>
      )}
      {packets === 'fulfilled' && controller.packets.length === 0 && (
        <Text testID="shop.program_details.packets.empty" style={styles.packetsEmpty}>
          {t('programsView.packets_empty_label')}
        </Text>
      )}
      {packets === 'fulfilled' &&
        controller.packets.map((packet, position) => (
          <ProgramSessionItem
            key={packet.id ?? position}
            chosen={store.idPacket === position}
            position={position}
            priceText={formatMoney(packet.priceSession ?? 0)}
            sessions={packet.quantitySession ?? 0}
            onPress={(p) => controller.choosePacket(p)}
          />
        ))}
      {/* Only packets on screen can be chosen, so the request is offered only with them. */}
      {packets === 'fulfilled' && controller.packets.length > 0 && (
        <View style={styles.scheduleButton}>
          <GradientButton
            testID="shop.program_details.schedule"
            label={t('programs_details_schedule_banner.title')}
            colors={[ACCENT, Palette.orange58]}
            labelSize={FontSizes.size18}
            onPress={() => void controller.setRequestSchedule()}
          />
        </View>
      )}
    </ScrollView>
  );
});

/**
 * Tiles and packets clip their content: without overflow hidden the photo, which fills the tile,
 * and the packet's accent block would cover the rounded corners. Placeholders reuse the item and
 * packet styles, so a new size or margin here reaches both the placeholder and the real tile.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRoles.surface },
  failed: { flex: 1, justifyContent: 'center', paddingBottom: 90 },
  emptyText: { color: ColorRoles.text, textAlign: 'center', marginTop: 40 },
  packetsFailed: { marginHorizontal: 24, marginTop: 12 },
  packetsEmpty: { color: ColorRoles.text, textAlign: 'center', marginHorizontal: 24, marginTop: 12 },
  list: { paddingHorizontal: 16, gap: 17, paddingTop: 8 },
  item: { borderRadius: 16, overflow: 'hidden', backgroundColor: Palette.grey88 },
  itemText: { position: 'absolute', left: 14, bottom: 14, flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { width: 4, height: 36, backgroundColor: ACCENT },
  itemName: { color: 'rgba(255,255,255,0.9)', fontSize: FontSizes.size13 },
  itemTrainer: { color: ColorRoles.onPrimary, fontSize: FontSizes.size20, fontWeight: '700' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  missingText: { color: ColorRoles.text },
  missingButton: { padding: 12 },
  missingButtonText: { color: Palette.cyan29, fontWeight: '700' },
  back: { position: 'absolute', top: 16, left: 12, padding: 2 },
  // The arrow sits on a dark disc: the photo behind it may be white.
  backDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  bannerBottom: { position: 'absolute', left: 20, right: 20, bottom: 16 },
  bannerName: { color: ACCENT, fontSize: FontSizes.size34, fontWeight: '700' },
  watchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  rule: { width: 30, height: 2, backgroundColor: Palette.grey74, marginBottom: 4 },
  watchLabel: { color: ColorRoles.onPrimary, fontSize: FontSizes.size13 },
  shortDesc: { color: ColorRoles.onPrimary, fontSize: FontSizes.size12, maxWidth: '55%', textAlign: 'right' },
  play: { alignSelf: 'center', marginTop: 12 },
  playImage: { width: 56, height: 56 },
  heading: { color: ACCENT_TEXT, fontSize: FontSizes.size20, fontWeight: '700', textAlign: 'center', marginTop: 20 },
  description: { color: ColorRoles.text, textAlign: 'center', marginHorizontal: 24, marginTop: 8 },
  smallHeading: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginTop: 20, gap: 10 },
  smallHeadingText: { fontSize: FontSizes.size12, fontWeight: '700', color: ColorRoles.text },
  thinRule: { flex: 1, height: 1, backgroundColor: Palette.grey74 },
  packet: {
    flexDirection: 'row',
    marginHorizontal: 24,
    marginTop: 12,
    borderRadius: 12,
    overflow: 'hidden',
    height: 70,
  },
  packetLeft: { width: 90, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  packetCount: { color: ColorRoles.onPrimary, fontSize: FontSizes.size26, fontWeight: '700' },
  packetWord: { color: ColorRoles.onPrimary, fontSize: FontSizes.size11 },
  packetRight: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  packetPrice: { fontSize: FontSizes.size18, fontWeight: '700' },
  scheduleButton: { marginHorizontal: 24, marginVertical: 24 },
});

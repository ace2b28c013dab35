/*
 * Lists trainers in titled sections with two cards to a row, and offers a page of options to
 * narrow them down. Both pages get their controller through one hook, built over the same
 * PersonalTrainerStore, and read chips, search text and filter options from that store. User
 * actions go to the controller, and the observing views redraw from what it and the store then
 * hold. Sections are flattened to plain rows before they reach the list, so that titles and card
 * rows can be drawn as needed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import { DrawerPage } from '@/constants/drawer_pages';
import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { OurPTsController, TRAINER_FILTER_GROUPS } from '@/controllers/catalogue/our_pts.controller';
import { trainerPhotoUrl } from '@/controllers/catalogue/profile_pt.controller';
import type { TrainerSection } from '@/controllers/catalogue/trainer_sections';
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { ExpandItem } from '@/ui/widgets/expand_item.widget';
import { FilterChipsWidget } from '@/ui/widgets/filter_chips.widget';
import { PageHeaderTextTitleWithBackArrow } from '@/ui/widgets/page_header_text_title_with_back_arrow.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { DrawerPageFrame } from '@/ui/views/home/drawer_page_frame.view';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { CatalogueTile, SearchRow, ShimmerGrid } from './catalogue_parts.widget';

/**
 * The two shapes are told apart by whether `title` is present, both in the item type and in the
 * drawing. A card row must therefore never be given a `title` property.
 */
type Row = { key: string; title: string } | { key: string; trainers: PersonalTrainerModel[] };

/** Sections flattened to list rows: a title row, then rows of two cards. */
function rowsOf(sections: TrainerSection[]): Row[] {
  // Five trainers under "A" become four rows with the keys A, A#0, A#2 and A#4. The keys rest on
  // the title, so two sections with the same title would produce duplicate ones. A section without
  // trainers still yields its title row.
  return sections.flatMap((section) => {
    const pairs: Row[] = [];
    for (let i = 0; i < section.trainers.length; i += 2) {
      // `slice` stops at the end of the array, so an odd last trainer gets a row with one card.
      pairs.push({ key: `${section.title}#${i}`, trainers: section.trainers.slice(i, i + 2) });
    }
    return [{ key: section.title, title: section.title }, ...pairs];
  });
}

/**
 * The single place where the trainers page and the filter page get a controller, so both build it
 * over the same store. A controller passed in by the caller is handed on as `given`.
 */
function useTrainersController(given?: OurPTsController) {
  const store = useStore(PersonalTrainerStore);
  const controller = useScreenController(() => OurPTsController.init(store), { given });
  return controller;
}

/** The trainers list: counter banner, filter chips, search and the sections of trainer cards. */
export const OurPTsView = observer(function OurPTsView({ controller: given }: { controller?: OurPTsController }) {
  const controller = useTrainersController(given);
  // Taken from the controller and not from `useStore`, so that a supplied controller and the data
  // shown beside it belong together.
  const store = controller.store;
  // Runs once per controller. React keeps the result of `enter()` as the cleanup, so it must be a
  // function or nothing.
  useEffect(() => controller.enter(), [controller]);

  // Chooses between the sections and the placeholder grid, where 'retry' turns on the reload
  // prompt. The banner and the search row depend on `controller.loaded` instead, so neither is
  // drawn before there is a list to count or search.
  const state = controller.listState;
  return (
    <DrawerPageFrame page={DrawerPage.ourTrainers} title={t('ourPTsView.page_title')} withOptions testID="our_pts">
      <View>
        {controller.loaded ? (
          <Text testID="our_pts.banner" style={styles.banner} accessibilityRole="header">
            {t('ourPTsView.select_from')}
            <Text style={styles.bannerCount}>{` ${controller.count} `}</Text>
            {controller.counterWord}
          </Text>
        ) : state === 'retry' ? null : (
          // The count comes with the list: once the list has failed, its retry stands for both.
          <View testID="our_pts.banner_shimmer" style={styles.bannerShimmer} />
        )}
      </View>
      <FilterChipsWidget
        testID="our_pts.chips"
        data={store.chipItems}
        onFilterPress={() => void controller.onFilters()}
        onRemove={(chip) => controller.deleteChip(chip)}
      />
      {controller.loaded && (
        <SearchRow
          testID="our_pts.search"
          label={t('ourPTsView.search')}
          open={controller.searchOpen}
          value={store.searchTrainerValue}
          onOpen={() => controller.openSearch()}
          onClose={() => controller.closeSearch()}
          onChange={(text) => controller.setSearch(text)}
        />
      )}
      {state === 'loaded' ? (
        <TrainerSections controller={controller} />
      ) : (
        <ShimmerGrid
          testID="our_pts.shimmer"
          reload={state === 'retry'}
          onReload={() => void controller.getTrainers()}
        />
      )}
    </DrawerPageFrame>
  );
});

/**
 * Kept apart from the page so that it tracks `sections` by itself. An observer component is also
 * memoised: when the page redraws with the same controller, for example on a changed chip, the
 * rows are not rebuilt unless something read here has changed too.
 */
const TrainerSections = observer(function TrainerSections({ controller }: { controller: OurPTsController }) {
  // Each section gives at least its title row, so there are no rows only when there are no
  // sections. The "no trainers" text thus relies on the controller leaving out sections that have
  // become empty.
  const rows = rowsOf(controller.sections);
  if (rows.length === 0) {
    return (
      <View style={styles.centre}>
        <Text testID="our_pts.empty" style={styles.empty}>
          {t('ourPTsView.no_trainers_label')}
        </Text>
      </View>
    );
  }
  // The item type keeps recycling within a kind: a title cell is reused for a title and a card row
  // for a card row. A photo address is passed only for a trainer with metadata; the tile gets
  // undefined for the others.
  return (
    <FlashList
      testID="our_pts.list"
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => ('title' in row ? 'title' : 'cards')}
      contentContainerStyle={styles.listContent}
      renderItem={({ item }) =>
        'title' in item ? (
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {item.title}
          </Text>
        ) : (
          <View style={styles.cardsRow}>
            {item.trainers.map((trainer) => (
              <View key={trainer.idPersonal} style={styles.card}>
                <CatalogueTile
                  testID={`our_pts.trainer.${trainer.idPersonal}`}
                  title={trainer.fullName ?? ''}
                  imageUrl={
                    trainer.accountPersonalMetadata !== undefined ? trainerPhotoUrl(trainer.idPersonal) : undefined
                  }
                  onPress={() => void controller.onTap(trainer.idPersonal, trainer.fullName)}
                />
              </View>
            ))}
          </View>
        )
      }
    />
  );
});

/** The four option groups of the trainer filter; "Apply" and the back arrow both apply. */
export const OutPtsFiltersView = observer(function OutPtsFiltersView({
  controller: given,
}: {
  /**
   * When given, its store is the one whose options are shown and changed here.
   */
  controller?: OurPTsController;
}) {
  const controller = useTrainersController(given);
  const store = controller.store;
  // Index of the one group that is open, at first the first. Pressing another header moves it,
  // which closes the previous group; pressing the open group's header sets the same value and
  // changes nothing here.
  const [open, setOpen] = useState(0);
  return (
    <View testID="pts_filters" style={styles.page}>
      <PageHeaderTextTitleWithBackArrow title={t('ourPTsView.page_title')} onBack={() => controller.apply()} />
      <ScrollView style={styles.page}>
        {TRAINER_FILTER_GROUPS.map((group, index) => {
          // Read from the store under the group's list name. `onItemChange` reports a position,
          // which is looked up in this same array, so the items must be shown in the order they
          // have here or the wrong option would be set.
          const options = store[group.list];
          return (
            <ExpandItem
              key={group.list}
              testID={`pts_filters.${group.list}`}
              index={index}
              openIndex={open}
              title={t(group.titleKey)}
              items={options}
              onHeaderPress={() => setOpen(index)}
              onItemChange={(value, at) => controller.setOption(group.list, options[at], value)}
            />
          );
        })}
      </ScrollView>
      <View style={styles.applyBox}>
        <RaisedButton
          testID="pts_filters.apply"
          label={t('app.apply_label')}
          color={ColorRoles.primary}
          onPress={() => controller.apply()}
        />
      </View>
    </View>
  );
});

/**
 * A card is 47% wide, not stretched, so a lone last card keeps its column. In a row 400 wide each
 * card takes 188, and two with the gap of 8 make 384, which fits; at 50% each the gap would push
 * them past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  banner: { textAlign: 'center', lineHeight: 32, fontSize: FontSizes.size19, color: AppColors.accent },
  bannerCount: { fontSize: FontSizes.size20, fontWeight: '700' },
  bannerShimmer: {
    height: 25,
    width: '60%',
    marginHorizontal: 16,
    backgroundColor: Palette.grey88,
    alignSelf: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontWeight: '700', color: Palette.grey62, fontSize: FontSizes.size16 },
  listContent: { paddingLeft: 8, paddingBottom: 8 },
  sectionTitle: { color: AppColors.accent, fontSize: FontSizes.size18, fontWeight: '500', marginVertical: 10 },
  cardsRow: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  card: { width: '47%' },
  applyBox: { alignItems: 'center', padding: 16 },
});

/*
 * Shows a modal list with a search line and hands the picked entry back through a promise. `show`
 * opens a route on the dialog stack and renders the list into it; pressing a row stores the entry
 * in a variable local to that call and then closes the route. The promise resolves from the
 * route's `closed`, so a press on the cross and a press on a row end in the same place and differ
 * only in whether an entry was stored. The typed text is state of the list itself and never
 * reaches the caller.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { InputLimits } from '@/constants/input_limits';

import { DialogStack } from './dialog_stack';
import { AppIcon } from './app_icon.widget';
import { Text } from './text.widget';

interface ListProps<T> {
  title: string;
  items: readonly T[];
  /**
   * Gives the row's text and also the text searched, the row's test ID and part of its key.
   * Entries may share a label, because the key adds the position in the list.
   */
  labelOf: (item: T) => string;
  onChoose: (item: T) => void;
  onClose: () => void;
  testID: string;
  /** Shown when the search keeps nothing. */
  emptyText?: string;
}

/** The list with its search line; the search keeps the labels that contain the typed text. */
function SearchableList<T>({ title, items, labelOf, onChoose, onClose, testID, emptyText }: ListProps<T>) {
  const { width, height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Filters again only when the entries, the label function or the text change. A caller that
  // passes a new array or function on each render makes it run again, with the same result.
  const shown = useMemo(() => {
    // Outer blanks and case don't count: " Yo " becomes "yo" and keeps "Yoga". Text of blanks
    // alone counts as no search and gives back the whole list.
    const needle = query.trim().toLowerCase();
    return needle === '' ? items : items.filter((item) => labelOf(item).toLowerCase().includes(needle));
  }, [items, labelOf, query]);
  // A 375-point window gives a card 335 wide, an 800-point one stops at 420. The height is fixed
  // at 70% of the window, so the card doesn't shrink as the search shortens the list. The list's
  // "handled" setting lets a row take its tap while the keyboard is open.
  return (
    <View style={[styles.card, { width: Math.min(width - 40, 420), height: height * 0.7 }]}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          testID={`${testID}.close`}
          accessibilityRole="button"
          accessibilityLabel={t('app.close_label')}
          onPress={onClose}
          hitSlop={8}
        >
          <AppIcon name="close" size={22} color={ColorRoles.text} />
        </Pressable>
      </View>
      <TextInput
        maxLength={InputLimits.search}
        testID={`${testID}.search`}
        value={query}
        onChangeText={setQuery}
        placeholder={t('app.search_label')}
        placeholderTextColor={ColorRoles.mutedText}
        autoCorrect={false}
        style={styles.search}
      />
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${labelOf(item)}-${index}`}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={30}
        ListEmptyComponent={
          emptyText ? (
            <Text testID={`${testID}.empty`} style={styles.empty}>
              {emptyText}
            </Text>
          ) : null
        }
        renderItem={({ item }) => (
          <Pressable testID={`${testID}.item.${labelOf(item)}`} onPress={() => onChoose(item)} style={styles.row}>
            <Text style={styles.label}>{labelOf(item)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** A titled list to choose one entry from, with a search line over it. */
export class SearchableSelectDialog {
  /**
   * Keeps the class from being instantiated elsewhere; `show` is static and keeps its state in the
   * call.
   */
  private constructor() {}

  /** Resolves with the chosen entry, or undefined when the dialog was closed without one. */
  static show<T>(
    title: string,
    items: readonly T[],
    labelOf: (item: T) => string,
    testID = 'searchable_select',
    emptyText?: string,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      let chosen: T | undefined;
      const route = DialogStack.instance.open({
        testID,
        barrierDismissible: true,
        closesOnBack: true,
        render: (close) => (
          <SearchableList
            title={title}
            items={items}
            labelOf={labelOf}
            testID={testID}
            emptyText={emptyText}
            onClose={close}
            onChoose={(item) => {
              // Must be set before `close()`, since the promise reads this variable once the route
              // has closed.
              chosen = item;
              close();
            }}
          />
        ),
      });
      // Waiting for `closed` rather than resolving on the press lets one line serve both outcomes:
      // `chosen` is still undefined if no row was pressed.
      void route.closed.then(() => resolve(chosen));
    });
  }
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ColorRoles.surface,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  empty: {
    paddingVertical: 16,
    textAlign: 'center',
    fontSize: FontSizes.size15,
    color: ColorRoles.mutedText,
    fontFamily: fontFamily(FontRoles.roboto, 400),
  },
  title: {
    flex: 1,
    fontSize: FontSizes.size17,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.roboto, 500),
  },
  search: {
    borderWidth: 1,
    borderColor: ColorRoles.divider,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: FontSizes.size15,
    color: ColorRoles.text,
    marginBottom: 8,
  },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorRoles.divider },
  label: { fontSize: FontSizes.size15, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 400) },
});

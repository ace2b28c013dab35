/*
 * Holds the pieces the place pages share: the address field, the suggestion list, the add button,
 * row styles and Android's back handling. The components keep no state; text and suggestions come
 * in as props, and typing, focus and picks go out through callbacks. A page normally feeds the
 * field's text to its controller and gives the resulting suggestions to the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import {
  BackHandler,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '@/app.localizations';
import type { ItemSearchLocationModel } from '@/models/item_search_location.model';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { InputLimits } from '@/constants/input_limits';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { Text } from '@/ui/widgets/text.widget';

const PIN = require('@assets/images/np_location.png') as number;
const ADD = require('@assets/images/my_locations/add_icon.png') as number;
/** One suggestion: the pin in a circle and the address. */
export function PlaceItem({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  // The button has no label of its own, so screen readers take its name from the address text
  // inside.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.item}>
      <View style={styles.itemCircle}>
        <Image source={PIN} style={placeRowStyles.pin} />
      </View>
      <Text style={placeRowStyles.itemText}>{label}</Text>
    </Pressable>
  );
}

/** The search's suggestions filling the page body: `<page>.suggestions`, row i `<page>.suggestion.i`. */
export function PlaceSuggestions({
  page,
  suggestions,
  onSelect,
}: {
  page: string;
  suggestions: readonly ItemSearchLocationModel[];
  onSelect: (suggestion: ItemSearchLocationModel) => void;
}) {
  // `handled` lets a tap reach a suggestion while the keyboard is open; by default the first tap
  // would just close the keyboard. The index in the key separates equal descriptions: "Marina" at
  // rows 0 and 3 gives `Marina-0` and `Marina-3`. A suggestion without a description shows blank
  // but can still be picked, since `onSelect` gets the whole item.
  return (
    <View testID={`${page}.suggestions`} style={styles.body}>
      <FlashList
        data={suggestions}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item, index) => `${item.description ?? ''}-${index}`}
        renderItem={({ item, index }) => (
          <PlaceItem
            testID={`${page}.suggestion.${index}`}
            label={item.description ?? ''}
            onPress={() => onSelect(item)}
          />
        )}
      />
    </View>
  );
}

/** The address field with the search glyph; the bar's own look comes from `style`. */
export function AddressSearchBar({
  testID,
  value,
  onFocus,
  onChangeText,
  style,
}: {
  testID: string;
  value: string;
  /**
   * Also called on press-in, because tapping a field that already has focus raises no focus event.
   * One tap can therefore call it twice, so it must tolerate repeats.
   */
  onFocus: () => void;
  onChangeText: (text: string) => void;
  style: StyleProp<ViewStyle>;
}) {
  // The input is controlled: `onChangeText` has to lead to a new `value`, or the typed text is set
  // back.
  return (
    <View style={style}>
      <View style={styles.searchIcon}>
        <AppIcon name="search" size={20} color={Palette.grey39Alt} />
      </View>
      <TextInput
        maxLength={InputLimits.address}
        testID={testID}
        accessibilityLabel={t('bookingAddLocationView.input_location')}
        placeholder={t('bookingAddLocationView.input_location')}
        value={value}
        onFocus={onFocus}
        onPressIn={onFocus}
        onChangeText={onChangeText}
        style={styles.searchInput}
      />
    </View>
  );
}

/** The round add button floating at the page's lower right. */
export function AddPlaceButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  // Absolutely positioned, so it takes no room in the layout; render it after the page's body to
  // keep it on top.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('myLocationsManagerView.add_location_label')}
      onPress={onPress}
      style={styles.addButton}
    >
      <Image source={ADD} style={styles.addIcon} />
    </Pressable>
  );
}

/**
 * Android's back, only while this page is on top (a page pushed over it has its own back):
 * the keyboard goes, then `onBack` runs.
 */
export function useBackWhileFocused(onBack: () => void): void {
  const navigation = useNavigation();
  // Pass a stable `onBack`: a new function makes the effect remove the listener and add it again.
  // Since the latest listener is asked first, that also changes its place in the order.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A page under another one stays mounted with its listener registered. Returning false
      // passes the press on to the listeners added earlier.
      if (!navigation.isFocused()) return false;
      Keyboard.dismiss();
      onBack();
      // True marks the press as handled; otherwise the earlier listeners, such as the navigator's
      // own, would act on it as well.
      return true;
    });
    return () => subscription.remove();
  }, [onBack, navigation]);
}

/** The pin and the address of a place row: the search's suggestions and the saved places. */
export const placeRowStyles = StyleSheet.create({
  itemText: {
    flex: 1,
    fontSize: FontSizes.size16,
    color: AppColors.black,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
  pin: { width: 16, height: 20, tintColor: ColorRoles.primary },
});

/**
 * Circles use half their side as radius, such as 70 and 35. The add button sits 32 above the
 * bottom and is 56 high, so it covers the band from 32 to 88.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  itemCircle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: Palette.grey95,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: { width: 28 },
  searchInput: { flex: 1, fontSize: FontSizes.size16, color: AppColors.black },
  addButton: {
    position: 'absolute',
    right: 20,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ColorRoles.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  addIcon: { width: 24, height: 24 },
});

/*
 * Edits one saved place through a controller built from the route's `place`, `cities` and
 * `answer`. Touching the address field turns search on, typed text goes to `onSearchText`, and
 * `isSearchEnabled` then decides whether the body shows suggestions or the save and delete
 * buttons. Picking a suggestion, saving, deleting, adding and closing are handed back to the
 * controller, and the observed view redraws when what it reads there changes. The header button
 * and Android's back end in the same `onCloseButton`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/app.localizations';
import type { PlacesPages } from '@/constants/pages/places.pages';
import type { RootStackParamList } from '@/constants/routes';
import { MyLocationsEditLocationController } from '@/controllers/places/my_locations_edit_location.controller';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { PageHeaderColorWithIcon } from '@/ui/widgets/page_header_color_with_icon.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { Text } from '@/ui/widgets/text.widget';
import { InputLimits } from '@/constants/input_limits';
import { usePrivateScreen } from '@/ui/widgets/private_screen';

import { AddPlaceButton, PlaceSuggestions, useBackWhileFocused } from './place_search.widget';

/**
 * Metro turns a required image into a numeric asset id, which is the type `Image` takes as its
 * source here.
 */
const PIN = require('@assets/images/np_location.png') as number;

/** One saved place: a new address for it, its removal, or the way to add another. */
export const MyLocationsEditLocationView = observer(function MyLocationsEditLocationView({
  controller,
}: {
  controller: MyLocationsEditLocationController;
}) {
  usePrivateScreen({ blockCapture: true });
  // The effect does no work on mount; its returned function disposes the controller when the page
  // unmounts, or when another controller replaces this one.
  useEffect(() => () => controller.dispose(), [controller]);
  // Handed over as a bare reference, so the method must work without `controller.` in front of the
  // call. An inline arrow here would be a new function per render and make the hook subscribe
  // again each time.
  useBackWhileFocused(controller.onCloseButton);

  // The field stays mounted in both states, so it keeps focus while the body below it swaps
  // between suggestions and buttons. Both bodies stretch to fill the page. The add button comes
  // last because it is positioned over the body and later siblings draw on top.
  return (
    <SafeAreaView testID="places.edit" style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="light" />
      <PageHeaderColorWithIcon
        testID="places.edit.header"
        title={t('myLocations4View.title_label')}
        icon="close"
        backgroundColor={ColorRoles.primary}
        color={ColorRoles.onPrimary}
        titleColor={ColorRoles.onPrimary}
        onPress={() => {
          // Same order as the hook behind Android's back: the keyboard goes first, then the
          // controller closes the page.
          Keyboard.dismiss();
          controller.onCloseButton();
        }}
      />
      <View style={styles.fieldRow}>
        <Image source={PIN} style={styles.pin} />
        <TextInput
          maxLength={InputLimits.address}
          testID="places.edit.address"
          accessibilityLabel={t('myLocations4View.title_label')}
          value={controller.text}
          onFocus={controller.enableSearchLocation}
          onPressIn={controller.enableSearchLocation}
          onChangeText={(text) => void controller.onSearchText(text)}
          style={styles.field}
        />
      </View>
      {controller.isSearchEnabled ? (
        <PlaceSuggestions
          page="places.edit"
          suggestions={controller.searchResults}
          onSelect={(item) => {
            // The keyboard goes away only once the selection resolves to a truthy value. With a
            // falsy result it stays up, so the client can go on typing or pick another suggestion.
            void controller.onSelectLocation(item).then((chosen) => chosen && Keyboard.dismiss());
          }}
        />
      ) : (
        <View style={[styles.body, styles.buttons]}>
          <RaisedButton
            testID="places.edit.save"
            label={t('myLocations4View.save_button_label')}
            onPress={() => void controller.onSaveButton()}
            height={44}
          />
          {controller.showsDelete && (
            <Pressable
              testID="places.edit.delete"
              accessibilityRole="button"
              accessibilityLabel={t('myLocations4View.delete_button_label')}
              onPress={() => void controller.onDeleteButton()}
              style={styles.delete}
            >
              <Text style={styles.deleteText}>{t('myLocations4View.delete_button_label')}</Text>
            </Pressable>
          )}
        </View>
      )}
      <AddPlaceButton testID="places.edit.add" onPress={controller.onAddButton} />
    </SafeAreaView>
  );
});

export function MyLocationsEditLocationScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof PlacesPages.MyLocationsEditLocationView>>();
  const { place, cities, answer } = route.params;
  // Created in the state initialiser, so typed text and search state held by the controller
  // survive re-renders. The view disposes it, not this screen.
  const [controller] = useState(() => MyLocationsEditLocationController.init(place, cities, answer));
  return <MyLocationsEditLocationView controller={controller} />;
}

/**
 * The body's `flex: 1` takes the height left under the field row, in the buttons state as well,
 * where `buttons` adds only padding and gaps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  body: { flex: 1 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 16,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderColor: ColorRoles.border,
  },
  pin: { width: 16, height: 20, tintColor: ColorRoles.primary },
  field: {
    flex: 1,
    fontSize: FontSizes.size16,
    color: AppColors.black,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
  buttons: { padding: 16, gap: 12 },
  delete: {
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.red41,
    backgroundColor: ColorRoles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: Palette.red41, fontSize: FontSizes.size16, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
});

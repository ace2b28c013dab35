/*
 * Draws the page on which the client picks one of two ways to book and then continues. The view
 * keeps no choice of its own: each box takes its chosen flag from the controller and reports a
 * press back to it, and the observer wrapper redraws the boxes when the flags change. The continue
 * button passes nothing along, so the controller works from the choice it already holds.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textsUnder } from '@/app.localizations';
import { DrawerPage } from '@/constants/drawer_pages';
import { BookingTypeController } from '@/controllers/booking/booking_type.controller';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DrawerPageFrame } from '@/ui/views/home/drawer_page_frame.view';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

/**
 * Binds the key prefix once, so the lookups below give only the last part, such as "title".
 */
const viewText = textsUnder('bookingTypeView');

/**
 * A radio box without state. It does not know about the other box, so the two exclude each other
 * only as far as the controller keeps its flags exclusive.
 */
function OptionBox({
  label,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Thickens the border from 1 to 3. The box has a fixed height of 83 that includes the border, so
   * the inside shrinks from 81 to 77 and nothing below it moves.
   */
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.box, { borderWidth: chosen ? 3 : 1, borderColor: chosen ? ColorRoles.primary : Palette.grey75 }]}
    >
      <Text
        style={[
          styles.boxText,
          {
            color: chosen ? ColorRoles.primary : Palette.grey30,
            fontFamily: fontFamily(FontRoles.proximaNova, chosen ? 700 : 400),
          },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export interface BookingTypeViewProps {
  /**
   * Lets a caller supply a ready controller; it may be left out.
   */
  controller?: BookingTypeController;
}

/** How the next session is booked: anytime, or as a member of the partner gyms. */
export const BookingTypeView = observer(function BookingTypeView({ controller: given }: BookingTypeViewProps) {
  // The handlers are passed on below as bare references, so they have to work when called without
  // the controller in front of them.
  const controller = useScreenController(() => BookingTypeController.init(), { given });
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <DrawerPageFrame page={DrawerPage.bookSession} title={viewText('title')} testID="booking.type">
        <View style={styles.body}>
          <Text style={styles.information}>{viewText('information_label')}</Text>
          <OptionBox
            testID="booking.type.anytime"
            label={viewText('anytime')}
            chosen={controller.anyTimeSelected}
            onPress={controller.onAnyTimeSelected}
          />
          <OptionBox
            testID="booking.type.partner"
            label={viewText('brix_haven')}
            chosen={controller.brixHavenSelected}
            onPress={controller.onBrixHavenSelected}
          />
        </View>
        <RaisedButton
          testID="booking.type.continue"
          label={viewText('continue')}
          onPress={controller.onContinue}
          height={44}
          style={styles.continue}
        />
      </DrawerPageFrame>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 20, gap: 16 },
  information: {
    fontSize: FontSizes.size14,
    color: ColorRoles.mutedText,
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  box: { height: 83, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  boxText: { fontSize: FontSizes.size20, textAlign: 'center' },
  continue: { marginHorizontal: 16, marginBottom: 12 },
});

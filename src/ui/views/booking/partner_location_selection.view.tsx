/*
 * Lists the partner's branches and books at the one the client picks. The partner and membership
 * type go into the controller when it is created and its load is started by the screen hook, while
 * the booking and the answer are kept aside until a branch is pressed. The page shows a retry
 * notice, an empty notice or the list, never two of them together. The screen component at the end
 * turns the route params into the view's props.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/controllers/navigation.port';
import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { AppLocalizations } from '@/app.localizations';
import type { BookingPageParams } from '@/constants/pages/booking.pages';
import { PARTNER_NAME } from '@/controllers/booking/partner_branches';
import { PartnerLocationSelectionController } from '@/controllers/booking/partner_location_selection.controller';
import type { BookASessionModel } from '@/models/book_a_session.model';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, withOpacity, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { PageHeaderTextTitleWithBackArrow } from '@/ui/widgets/page_header_text_title_with_back_arrow.widget';
import { Text } from '@/ui/widgets/text.widget';
import type { PageAnswer } from '@/utils/page_answer';
import { useScreenController } from '@/ui/use_screen_controller';

import { bookingDialogs } from './booking_dialogs.widget';

const PIN = require('@assets/images/np_location.png') as number;

/** A branch row: pin, title, and a small choose button; the whole row chooses. */
export function BranchCardItem({ title, onTap, testID }: { title: string; onTap: () => void; testID: string }) {
  // Only the row is pressable. The small button is a plain view, so a press on it lands on the row
  // and there is a single target.
  const theme = getThemeData();
  // Used twice: as the visible button text and, after the title, in the row's accessibility label,
  // so a screen reader gets the branch and the action in one phrase.
  const button = AppLocalizations.translate('bookingLocationsListView.card_button');
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={`${title}, ${button}`} onPress={onTap}>
      <View style={styles.row}>
        <Image source={PIN} style={styles.pin} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: theme.textSelectionColor }]}>{title}</Text>
          <Text style={styles.second}>{''}</Text>
        </View>
        <View style={styles.button}>
          <Text style={styles.buttonText}>{button}</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

export interface PartnerLocationSelectionViewProps {
  /**
   * Passed through untouched to the controller with the chosen branch; the view does not read it.
   */
  booking: BookASessionModel;
  partner: string;
  membershipType: string;
  /**
   * Travels with the booking into the controller's choose call and is not used for drawing either.
   */
  answer: PageAnswer;
  controller?: PartnerLocationSelectionController;
}

/** The partner branches a member may book at. */
export const PartnerLocationSelectionView = observer(function PartnerLocationSelectionView({
  booking,
  partner,
  membershipType,
  answer,
  controller: given,
}: PartnerLocationSelectionViewProps) {
  // Needs the partner and the membership type at creation, since load is called without arguments,
  // both on opening and on retry.
  const controller = useScreenController(
    () => PartnerLocationSelectionController.init(partner, membershipType, bookingDialogs),
    { given, open: (c) => c.load() },
  );
  // The order of the cases matters. Failure is tested first, so a failed load is not reported as a
  // partner without branches. The empty notice needs the loaded flag as well, so while the first
  // load runs the list case applies, with whatever branches there are. A branch without a location
  // is titled with the partner name and a trailing space, and its key is only a dash and its
  // index, such as "-0", which stays unique.
  return (
    <SafeAreaView testID="booking.branches" style={styles.page} edges={['top', 'bottom']}>
      <PageHeaderTextTitleWithBackArrow
        testID="booking.branches.header"
        title={AppLocalizations.translate('partnerLocationSelectionView.title')}
        color={AppColors.black}
        onBack={() => appNavigator().pop()}
      />
      <View style={styles.divider} />
      {controller.failed ? (
        <View style={styles.failed}>
          <DataFetchRetry testID="booking.branches.load_failed" onRetry={() => void controller.load()} />
        </View>
      ) : controller.loaded && controller.branches.length === 0 ? (
        <Text testID="booking.branches.empty" style={styles.empty}>
          {AppLocalizations.translate('partnerLocationSelectionView.empty_label')}
        </Text>
      ) : (
        <FlashList
          data={controller.branches}
          keyExtractor={(branch, index) => `${branch.location ?? ''}-${index}`}
          renderItem={({ item, index }) => (
            <BranchCardItem
              testID={`booking.branches.item.${index}`}
              title={`${PARTNER_NAME} ${item.location ?? ''}`}
              onTap={() => controller.choose(item, booking, answer)}
            />
          )}
        />
      )}
    </SafeAreaView>
  );
});

export function PartnerLocationSelectionScreen() {
  const params = useRoute().params as BookingPageParams['PartnerLocationSelectionView'] | undefined;
  // Without params there is no booking to work on, so nothing is drawn. The check comes after
  // useRoute, which keeps the hook call unconditional as React requires.
  if (!params) return null;
  return <PartnerLocationSelectionView {...params} />;
}

/**
 * The row has fixed widths: padding 16, pin 24, margin 14 and texts 190 reach 244, and the button
 * of 69.24 with the right padding of 16 brings the total to about 329. A wider row puts the spare
 * room before the button through its automatic left margin; a longer title has to wrap within its
 * 190.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  pin: { width: 24, height: 32.26 },
  texts: { width: 190, marginLeft: 14 },
  title: { fontSize: FontSizes.size16, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  second: { fontSize: FontSizes.size14 },
  button: {
    marginLeft: 'auto',
    width: 69.24,
    height: 23,
    borderRadius: 4,
    backgroundColor: withOpacity(ColorRoles.primary, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: FontSizes.size14,
    color: Palette.grey39Alt,
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  divider: { height: 1, backgroundColor: Palette.grey93 },
  failed: { marginTop: 40 },
  empty: {
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 24,
    fontSize: FontSizes.size15,
    color: ColorRoles.mutedText,
  },
});

/*
 * Lets the client pick the branch of a membership. The view joins two stores, the dialogs and the
 * way it was reached into one controller, whose load is started through the screen hook. The
 * branch names and the selection then flow from the controller into a single membership item, and
 * presses flow back to it. Failure and emptiness are shown beneath that item, which stays on
 * screen in both cases.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/controllers/navigation.port';
import { textsUnder } from '@/app.localizations';
import type { BookingPageParams } from '@/constants/pages/booking.pages';
import { MembershipTypeController } from '@/controllers/booking/membership_type.controller';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { PageHeaderColorWithIcon } from '@/ui/widgets/page_header_color_with_icon.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { bookingDialogs } from './booking_dialogs.widget';
import { MembershipItem } from './membership_item.widget';

const viewText = textsUnder('membershipTypeView');

export interface MembershipTypeViewProps {
  /**
   * Not used for drawing; it is only handed to the controller when that is created.
   */
  openedFromBooking: boolean;
  controller?: MembershipTypeController;
}

/** The partner branch at which the client holds a membership. */
export const MembershipTypeView = observer(function MembershipTypeView({
  openedFromBooking,
  controller: given,
}: MembershipTypeViewProps) {
  const bookingStore = useStore(BookingStore);
  const commonsStore = useStore(CommonsStore);
  // The load goes in as the open step, so the view needs no effect of its own; the retry notice
  // calls the same method again.
  const controller = useScreenController(
    () => MembershipTypeController.init({ bookingStore, commonsStore }, bookingDialogs, openedFromBooking),
    { given, open: (c) => c.load() },
  );
  // The item is expanded for good here, so its header press does not fold it but calls the
  // controller. The highlighted row is the last one: three names give index 2, and an empty list
  // gives -1, which matches no row. The empty notice also waits for the loaded flag, because the
  // list may be empty simply since nothing has arrived yet.
  return (
    <SafeAreaView testID="booking.membership" style={styles.page} edges={['top', 'bottom']}>
      <PageHeaderColorWithIcon
        testID="booking.membership.header"
        title={viewText('title')}
        backgroundColor={ColorRoles.surface}
        color={AppColors.black}
        icon="arrowBack"
        onPress={() => appNavigator().pop()}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <MembershipItem
          testID="booking.membership.item"
          title={viewText('brix_haven_title')}
          caption={viewText('membership_type')}
          expanded
          onHeaderTap={controller.enableBrixHaven}
          options={controller.branchNames}
          selected={controller.selectedBranch}
          onChange={controller.onChangeMembership}
          highlightedIndex={controller.branchNames.length - 1}
        />
        <View style={styles.divider} />
        {controller.failed && (
          <DataFetchRetry testID="booking.membership.load_failed" onRetry={() => void controller.load()} />
        )}
        {controller.loaded && controller.branchNames.length === 0 && (
          <Text testID="booking.membership.empty" style={styles.empty}>
            {viewText('empty_label')}
          </Text>
        )}
      </ScrollView>
      <RaisedButton
        testID="booking.membership.continue"
        label={viewText('continue')}
        onPress={controller.onContinue}
        height={44}
        style={styles.continue}
      />
    </SafeAreaView>
  );
});

export function MembershipTypeScreen() {
  // The page may be opened without params, and a missing flag then counts as true. The ?? operator
  // keeps an explicit false, which || would turn into true.
  const params = useRoute().params as BookingPageParams['MembershipTypeView'] | undefined;
  return <MembershipTypeView openedFromBooking={params?.openedFromBooking ?? true} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  divider: { height: 1, backgroundColor: Palette.grey93, marginTop: 12 },
  continue: { marginHorizontal: 16, marginBottom: 12 },
  empty: { textAlign: 'center', marginTop: 32, fontSize: FontSizes.size15, color: ColorRoles.mutedText },
});

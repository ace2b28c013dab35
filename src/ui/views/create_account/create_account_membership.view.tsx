/*
 * Shows the partner memberships as radio choices and keeps the user's choice in the shared sign-up
 * form, not in local state. The controller loads the list when the page mounts and exposes the
 * names and the load state; the page reads both, together with the form, inside an observer, so a
 * change to them draws it again. A tap goes to the controller, which writes the form, and the
 * filled form in turn ticks the box and brings up the Dismiss and Apply bar. The header's arrow
 * calls the same method as Apply, so going back does not drop the choice the way Dismiss does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalizations, t } from '@/app.localizations';
import { CreateMembershipController } from '@/controllers/create_account/create_membership.controller';
import { AccountFormStore } from '@/stores/account_form.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { PageHeaderColorWithIcon } from '@/ui/widgets/page_header_color_with_icon.widget';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { Text } from '@/ui/widgets/text.widget';
import { logger } from '@/utils/logger';
import { useScreenController } from '@/ui/use_screen_controller';

import { CreateAccountMembershipItem } from './create_account_membership_item.widget';

/** The partner membership page of sign-up. */
export const CreateAccountMembershipView = observer(function CreateAccountMembershipView({
  controller: given,
}: {
  /**
   * Tests pass a controller with fakes here; without one the page makes its own over the form from
   * the store provider.
   */
  controller?: CreateMembershipController;
}) {
  const form = useStore(AccountFormStore);
  const controller = useScreenController(() => CreateMembershipController.init(form), { given });

  // Runs on mount, and again only if the controller is replaced. The catch keeps a rejected load
  // from going unhandled; what the user sees depends on the controller's load state instead.
  useEffect(() => {
    controller._getLocations().catch((e: unknown) => logger.warn('Partner memberships failed', e));
  }, [controller]);

  // An empty location stands for no choice, so clearing that one field unticks the box and removes
  // the button bar together.
  const chosen = form.membershipLocation !== '';
  // The retry and the empty text exclude each other, as they need different load states. While
  // neither 'failed' nor 'loaded' holds, the item stands alone. It gets no onTap, so its row
  // cannot be pressed and only the radio choices react.
  return (
    <View testID="create_account_membership" style={styles.page}>
      <PageHeaderColorWithIcon
        testID="create_account_membership.header"
        title={AppLocalizations.translate('membershipTypeView.title')}
        backgroundColor={ColorRoles.surface}
        color={AppColors.black}
        icon="arrowBack"
        onPress={() => controller.apply()}
      />
      <ScrollView>
        <CreateAccountMembershipItem
          testID="create_account_membership.item"
          title={AppLocalizations.translate('membershipTypeView.brix_haven_title')}
          checked={chosen}
          options={controller.names}
          selected={form.membershipLocation}
          onChange={(option) => controller.onMembershipLocationChange(option)}
        />
        {controller.load === 'failed' && (
          <DataFetchRetry
            testID="create_account_membership.load_failed"
            onRetry={() =>
              void controller._getLocations().catch((e: unknown) => logger.warn('Partner memberships failed', e))
            }
          />
        )}
        {controller.load === 'loaded' && controller.names.length === 0 && (
          <Text testID="create_account_membership.empty" style={styles.empty}>
            {t('membershipTypeView.empty_label')}
          </Text>
        )}
        <View style={styles.line} />
      </ScrollView>
      {chosen && (
        <View style={styles.bar}>
          <RaisedButton
            testID="create_account_membership.dismiss"
            label={t('app.dismiss_label')}
            outlined
            style={styles.button}
            onPress={() => controller.onDismiss()}
          />
          <RaisedButton
            testID="create_account_membership.apply"
            label={t('app.apply_label')}
            style={styles.button}
            onPress={() => controller.apply()}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The two buttons share the bar equally through flex: on a page 360 wide, 360 - 32 of margins - 20
 * of gap leaves 308, so 154 for each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  empty: { marginHorizontal: 16, marginTop: 12, color: ColorRoles.mutedText },
  line: { height: 1, backgroundColor: Palette.grey85, marginTop: 16 },
  bar: { flexDirection: 'row', columnGap: 20, margin: 16, height: 35 },
  button: { flex: 1, alignSelf: 'auto' },
});

/*
 * Shows a card with the partner, the kind of membership and its place when the client's profile
 * holds a partner membership, and a plain notice otherwise. Everything is read from CommonsStore
 * inside an observer, so the page changes when the profile does; it loads and writes nothing
 * itself.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { textsUnder } from '@/app.localizations';
import { CommonsStore } from '@/stores/commons.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { Text } from '@/ui/widgets/text.widget';

import { RewardsPage, rewardsStyles } from './rewards_parts.widget';

const t = textsUnder('myMembershipView');

/** The partner chain's display name; "" for any other partner. */
export function partnerName(partner: string | null | undefined): string {
  // An exact, case-sensitive match.
  return partner === 'BRIXHAVEN' ? 'BrixHaven' : '';
}

/** The client's partner-gym membership, read-only. */
export const MyMembershipView = observer(function MyMembershipView() {
  const commons = useStore(CommonsStore);
  const profile = commons.clientProfileViewModel;
  // A profile whose status is not true counts as no client, so the page falls to the notice.
  const client = profile?.status === true ? profile.data : undefined;
  // Both fields must be filled; null, undefined and "" all count as missing, so a partner without
  // a membership type is no member.
  const member = (client?.partner ?? '') !== '' && (client?.membershipType ?? '') !== '';
  return (
    <RewardsPage testID="membership" title={t('title')} onBack={() => appNavigator().pop()}>
      {member ? (
        <View testID="membership.item" style={rewardsStyles.card}>
          <Text style={rewardsStyles.heading}>{partnerName(client?.partner)}</Text>
          <Text style={rewardsStyles.text}>{t('membership_type')}</Text>
          <Text testID="membership.location" accessibilityRole="radio" aria-checked style={styles.bold}>
            {`◉ ${commons.membership ?? ''}`}
          </Text>
        </View>
      ) : (
        <View>
          <Text testID="membership.none" style={[styles.bold, styles.centred]}>
            {t('no_membership')}
          </Text>
          <View style={rewardsStyles.rule} />
        </View>
      )}
    </RewardsPage>
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: '700', color: ColorRoles.text, fontSize: FontSizes.size15 },
  centred: { textAlign: 'center', marginTop: 40 },
});

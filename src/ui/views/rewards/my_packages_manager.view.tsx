import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { composedText } from '@/app.localizations';
import { PolicyPages } from '@/constants/account_pages';
import {
  activePackages,
  historyPackages,
  instalmentRows,
  longDate,
  packageTitle,
  packIsCompleted,
  packIsExpired,
  UNLIMITED_SESSIONS,
} from '@/controllers/rewards/owned_packages';
import type { ProfileMyPackagesModel } from '@/models/profile_my_packages.model';
import { CommonsStore } from '@/stores/commons.store';
import { MyPackagesStore } from '@/stores/my_packages.store';
import { useStore } from '@/stores/store_provider';
import { NavigateUtil } from '@/utils/navigate.util';
import { logger } from '@/utils/logger';

import { Loading, RetryPanel, RewardsPage, rewardsStyles } from './rewards_parts.widget';

const t = (key: string) => composedText(key);
type Tab = 'active' | 'history';

function load(store: MyPackagesStore): void {
  store.cleanStore();
  store.getPackages().catch((e: unknown) => logger.warn('Owned packages failed', e));
}

/** The client's packages: those in use, and the completed or expired ones. */
export const MyPackagesManager = observer(function MyPackagesManager({
  now = () => new Date(),
  store: given,
}: {
  now?: () => Date;
  /** Tests hand in a store over a fake repository. */
  store?: MyPackagesStore;
}) {
  const root = useStore(MyPackagesStore);
  const store = given ?? root;
  const commons = useStore(CommonsStore);
  const [tab, setTab] = useState<Tab>('active');
  useEffect(() => load(store), [store]);

  const partner = (commons.clientProfileViewModel?.data?.partner ?? '') !== '';
  // The store's toggles are the one place the tabs' modes live, so labels and lists agree.
  const nutrition = (tab === 'active' ? store.activeTabType : store.completedTabType) === 1 && !partner;
  const label = (which: Tab) => {
    if (partner) return t(`myPackages.${which}`);
    const mode = (which === 'active' ? store.activeTabType : store.completedTabType) === 1 ? 'nutrition' : 'training';
    return t(`myPackages.${which}_${mode}`);
  };
  const answer = store.profileMyPackagesViewModel;
  const future = store.loadPackagesFuture;
  const done = future !== null && future.state !== 'pending';
  const failed = future?.state === 'rejected' || (future?.state === 'fulfilled' && answer?.status !== true);
  const packs = answer?.data ?? [];
  const shown = tab === 'active' ? activePackages(packs, nutrition, now()) : historyPackages(packs, nutrition, now());

  return (
    <RewardsPage testID="my_packages" title={t('myPackages.title')} onBack={() => NavigateUtil.instance.pop()}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['active', 'history'] as const).map((which) => (
          <Pressable
            key={which}
            testID={`my_packages.tab.${which}`}
            accessibilityRole="tab"
            accessibilityLabel={label(which)}
            accessibilityState={{ selected: tab === which }}
            onPress={() => setTab(which)}
            style={[styles.tab, tab === which && styles.tabSelected]}
          >
            <Text style={[rewardsStyles.text, tab === which && styles.bold]}>{label(which)}</Text>
          </Pressable>
        ))}
      </View>
      {!done ? (
        <Loading testID="my_packages.loading" />
      ) : failed ? (
        <RetryPanel testID="my_packages.error" message={t('api_message.error')} onRetry={() => load(store)} />
      ) : (
        <FlashList
          testID={`my_packages.list.${tab}`}
          data={shown}
          keyExtractor={(p, i) => `${p.id ?? i}`}
          renderItem={({ item }) => (
            <PackageCard pack={item} history={tab === 'history'} hideCounts={nutrition} now={now()} />
          )}
        />
      )}
      {!partner && done && (
        <Pressable
          testID="my_packages.toggle"
          accessibilityRole="button"
          accessibilityLabel={nutrition ? 'My Active Trainings' : 'My Active Nutrition'}
          onPress={() => (tab === 'active' ? store.switchActiveTabType() : store.switchCompletedTabType())}
          style={[styles.toggle, { backgroundColor: nutrition ? 'rgba(32,172,199,0.9)' : 'rgba(176,22,164,0.9)' }]}
        >
          <Text style={styles.toggleText}>{nutrition ? 'My Active Trainings' : 'My Active Nutrition'}</Text>
        </Pressable>
      )}
    </RewardsPage>
  );
});

function PackageCard({
  pack,
  history,
  hideCounts,
  now,
}: {
  pack: ProfileMyPackagesModel;
  history: boolean;
  hideCounts: boolean;
  now: Date;
}) {
  const [open, setOpen] = useState(false);
  const completed = history && packIsCompleted(pack);
  const expired = history && packIsExpired(pack, now);
  const instalments = pack.installmentData ?? null;
  const id = pack.id ?? 0;
  return (
    <View testID={`my_packages.card.${id}`} style={[rewardsStyles.card, styles.card]}>
      <Text style={styles.bold}>{packageTitle(pack)}</Text>
      <Text style={rewardsStyles.text}>
        {`${t('myPackages.card.date')} `}
        <Text style={styles.bold}>{longDate(pack.dateCreated)}</Text>
      </Text>
      {!history && (
        <Text style={rewardsStyles.text}>
          {`${t('myPackages.card.expires_date')} `}
          <Text style={styles.bold}>{longDate(pack.expiration)}</Text>
        </Text>
      )}
      <View style={styles.pills}>
        {completed ? <Pill label="Completed" /> : expired ? <Pill label="Expired" /> : null}
        {instalments && instalments.length > 0 && (
          <Pill
            testID={`my_packages.card.${id}.instalments`}
            label="Installments"
            selected={open}
            onPress={() => setOpen(!open)}
          />
        )}
      </View>
      {!hideCounts && (
        <View style={styles.counts}>
          <Text style={rewardsStyles.text}>{`${pack.scheduled ?? 0} ${t('myPackages.card.scheduled')}`}</Text>
          <Text style={rewardsStyles.text}>{`${pack.completed ?? 0} ${t('myPackages.card.completed')}`}</Text>
          <Text style={rewardsStyles.text}>
            {`${pack.sessionsCancelledWithCharge ?? 0} ${t('myPackages.card.late_cancellation')}`}
          </Text>
          <Text style={rewardsStyles.text}>
            {(pack.sessions ?? 0) >= UNLIMITED_SESSIONS
              ? t('myPackages.card.unlimited')
              : `${pack.remaining ?? 0}  ${t('myPackages.card.remaining')}`}
          </Text>
        </View>
      )}
      {open && instalments && (
        <View testID={`my_packages.card.${id}.table`}>
          {instalmentRows(instalments).map((row) => (
            <View key={row.number} style={[styles.tableRow, { backgroundColor: row.paid ? '#D7EEF2' : '#EEEEEE' }]}>
              <Text style={styles.cell}>{row.number}</Text>
              <Text style={styles.cell}>{row.amount}</Text>
              <Text style={styles.cell}>{row.limit}</Text>
              <Text style={styles.cell}>{row.status}</Text>
            </View>
          ))}
          <Text style={rewardsStyles.text}>
            {'Click here to view installment '}
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => NavigateUtil.instance.navigateTo(PolicyPages.TermsAndConditionsView)}
            >
              Terms & Conditions
            </Text>
          </Text>
        </View>
      )}
    </View>
  );
}

function Pill({
  label,
  selected = false,
  onPress,
  testID,
}: {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.pill, selected && styles.pillSelected]}
    >
      <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#D0D0D0' },
  tab: { flex: 1, paddingVertical: 10 },
  tabSelected: { borderBottomWidth: 3, borderBottomColor: '#007A91' },
  bold: { fontWeight: '700', color: '#414141' },
  card: { marginBottom: 12 },
  pills: { flexDirection: 'row', gap: 8 },
  pill: { borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 3 },
  pillSelected: { backgroundColor: '#007A91', borderColor: '#007A91' },
  pillText: { fontSize: 12, color: '#414141' },
  pillTextSelected: { color: '#FFFFFF' },
  counts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  tableRow: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1, fontSize: 12, color: '#414141' },
  link: { textDecorationLine: 'underline', color: '#007A91' },
  toggle: { position: 'absolute', right: 16, bottom: 24, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  toggleText: { color: '#FFFFFF', fontWeight: '700' },
});

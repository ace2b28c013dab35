import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { composedText } from '@/app.localizations';
import { FreeSessionsController } from '@/controllers/rewards/free_sessions.controller';
import { toasts } from '@/platform/toast';
import { CommonsStore } from '@/stores/commons.store';
import { useStore } from '@/stores/store_provider';
import { NavigateUtil } from '@/utils/navigate.util';

import { ActionButton, RewardsPage, rewardsStyles } from './rewards_parts.widget';

const t = (key: string) => composedText(`freeSessionsView.${key}`);

/** The client's invitation code, to copy or to share with friends. */
export const FreeSessionsView = observer(function FreeSessionsView({
  controller: given,
}: {
  controller?: FreeSessionsController;
}) {
  const commons = useStore(CommonsStore);
  const [controller] = useState(() => given ?? FreeSessionsController.init({ commons }));
  useEffect(() => controller.open(), [controller]);

  const code = controller.code;
  const ready = controller.state === 'ready';
  return (
    <RewardsPage testID="free_sessions" title={t('title_label')} onBack={() => NavigateUtil.instance.pop()}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[rewardsStyles.text, styles.band]}>{t('text_info')}</Text>
        <Text style={rewardsStyles.heading}>{t('text_instructions_avail')}</Text>
        {[1, 2, 3].map((n) => (
          <Text key={n} style={rewardsStyles.text}>{`${n}. ${t(`text_instructions_${n}`)}`}</Text>
        ))}
        <View testID="free_sessions.code_block" style={rewardsStyles.card}>
          {controller.state === 'loading' ? (
            <Text style={rewardsStyles.text}>{t('code_loading')}</Text>
          ) : ready && code !== null ? (
            <>
              <Text testID="free_sessions.code" selectable style={styles.code}>
                {code}
              </Text>
              <View style={styles.buttons}>
                <ActionButton
                  testID="free_sessions.copy"
                  label={t('copy')}
                  small
                  onPress={() => void controller.onCopyIconClick()}
                />
                <ActionButton
                  testID="free_sessions.invite"
                  label={t('invite_friends')}
                  small
                  onPress={() => void controller.onInviteFriendsButtonPressed()}
                />
              </View>
            </>
          ) : (
            <Text testID="free_sessions.no_code" style={rewardsStyles.text}>
              {t('code_not_available')}
            </Text>
          )}
        </View>
      </ScrollView>
      <toasts.Host />
    </RewardsPage>
  );
});

const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 24 },
  band: { backgroundColor: '#F2F7F8', padding: 12, borderRadius: 8 },
  code: { textAlign: 'center', fontSize: 24, fontWeight: '700', color: '#007A91' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});

/*
 * Shows a client's subscription as a card with cancel and freeze buttons, or one of three other
 * states: loading, failed or none. The load starts after the first drawing and fills the
 * controller's store, which this observer reads to pick the body. The buttons hand over to the
 * controller and do not wait; the card changes when the store does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { AppLocalizations, t } from '@/app.localizations';
import { MySubscriptionController } from '@/controllers/rewards/my_subscription.controller';
import { longDate } from '@/controllers/rewards/owned_packages';
import { SubscriptionactiveStore } from '@/stores/subscriptionactive.store';
import { useStore } from '@/stores/store_provider';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { rewardsDialogs } from './rewards_dialogs';
import { ActionButton, Loading, RetryPanel, RewardsPage, rewardsStyles } from './rewards_parts.widget';

/** The client's monthly subscription, with freeze and cancel. */
export const MySubscriptionView = observer(function MySubscriptionView({
  controller: given,
}: {
  /**
   * Passed in by the tests to draw the page over a store and services of their own.
   */
  controller?: MySubscriptionController;
}) {
  // Goes into the factory for a new controller and is not read for drawing.
  const root = useStore(SubscriptionactiveStore);
  const controller = useScreenController(
    () => MySubscriptionController.init({ store: root, dialogs: rewardsDialogs() }),
    { given },
  );
  // Taken from the controller, so that one passed in is drawn with its own store and not the
  // provider's.
  const store = controller.store;
  // Load's result becomes the effect's clean-up, so load must not return a promise. The error
  // panel's retry calls the same method.
  useEffect(() => controller.load(), [controller]);

  // Held in a constant so that the check further down narrows it to a present value for the whole
  // card.
  const subscription = store.subscription;
  let body;
  // The order of the tests matters. Until the load has ended the other flags say nothing yet, and
  // an error must be caught before "no subscription" is claimed. In the tests a check answering
  // undefined ends in the error panel, while one answering false ends in the plain text.
  if (!store.subscriptionActiveLoaded) body = <Loading testID="subscription.loading" />;
  else if (store.loadingError)
    body = (
      <RetryPanel
        testID="subscription.error"
        message={AppLocalizations.translate('api_message.error')}
        onRetry={() => controller.load()}
      />
    );
  else if (store.hasSubscription && subscription) {
    // A missing paused value counts as not paused, which leaves the freeze button live.
    const paused = subscription.paused === true;
    // Once paused, the freeze button turns into an inert "Frozen" label, while cancel stays
    // available. A coupon or packet that is missing leaves the heading blank instead of failing.
    body = (
      <View testID="subscription.item" style={rewardsStyles.card}>
        <Text style={rewardsStyles.heading}>{subscription.cupom?.packet?.name ?? ''}</Text>
        <Text style={rewardsStyles.text}>
          {`${AppLocalizations.translate('myPackages.card.date')} `}
          <Text style={styles.bold}>{longDate(subscription.dateCreated)}</Text>
        </Text>
        <Text style={rewardsStyles.text}>
          {`${t('mySubscriptionView.renews_on')} `}
          <Text style={styles.bold}>{longDate(subscription.expiresOn)}</Text>
        </Text>
        <View style={styles.buttons}>
          <ActionButton
            testID="subscription.cancel"
            label="Cancel"
            small
            onPress={() => void controller.onCancelSubscription()}
          />
          <ActionButton
            testID="subscription.freeze"
            label={paused ? 'Frozen' : 'Freeze'}
            small
            disabled={paused}
            onPress={() => void controller.onPauseSubscription()}
          />
        </View>
      </View>
    );
  } else
    body = (
      <Text testID="subscription.none" style={[rewardsStyles.text, styles.centred]}>
        {t('mySubscriptionView.no_subscription')}
      </Text>
    );
  // The frame is common to the four states, so the title and the back arrow are there while
  // loading and after an error too.
  return (
    <RewardsPage testID="subscription" title={t('mySubscriptionView.title')} onBack={() => appNavigator().pop()}>
      {body}
    </RewardsPage>
  );
});

/**
 * The wide top margin sets the "no subscription" text apart from the header, as it stands alone in
 * the body.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  centred: { textAlign: 'center', marginTop: 40 },
});

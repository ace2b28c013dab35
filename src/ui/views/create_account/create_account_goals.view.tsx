/*
 * Offers the goals as cards to tick and lets the user continue once at least one is chosen. A tap
 * goes through the controller, the goal store changes, and the observer redraws the cards from
 * that store, so no selection is kept here. Continue moves on by setting the tab index owned by
 * the parent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import type { CreateAccountController } from '@/controllers/create_account/create_account.controller';
import type { GoalStore } from '@/stores/goal.store';
import { ColorRoles } from '@/theme/color_roles.theme';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';

import { ItemGoal } from './item_goal.widget';

export interface CreateAccountTabs {
  /**
   * 0 for the goals tab, 1 for the about-you tab.
   */
  tab: number;
  /**
   * Changes the tab with no check of its own, so a caller moving forward must first make sure that
   * a goal is chosen.
   */
  setTab: (tab: number) => void;
}

export interface CreateAccountGoalsViewProps {
  controller: CreateAccountController;
  goals: GoalStore;
  tabs: CreateAccountTabs;
  showMessage: (message: string) => void;
}

/** The first tab of sign-up: six goal cards. */
export const CreateAccountGoalsView = observer(function CreateAccountGoalsView({
  controller,
  goals,
  tabs,
  showMessage,
}: CreateAccountGoalsViewProps) {
  // Logged at every build: the first showing and after each tap.
  useEffect(() => {
    controller.log('GOALS_IS_SELECTED');
  });

  // The label is a card's key, its text and the value looked up in the store, so labels have to be
  // distinct.
  const labels = controller.allGoals();
  // Read here, not through the store's methods (which run untracked), so a tap redraws the cards.
  const chosen = goals.goals;
  const tap = (selected: boolean, label: string) => controller.setGoals(selected, label);
  const next = () => {
    // Logged before the goal check, so refused presses are counted too.
    controller.log('CREATE_ACCOUNT_CONTINUE_IS_SELECTED');
    // The store is read at the moment of the press. An empty choice shows the message and stays on
    // this tab.
    if (goals.goals.length === 0) {
      showMessage(AppLocalizations.translate('createAccountView.select_option_message'));
      return;
    }
    if (tabs.tab === 0) tabs.setTab(1);
  };

  return (
    <View testID="create_account.goals" style={styles.page}>
      <ScrollView contentContainerStyle={styles.grid}>
        {labels.map((label, i) => (
          <ItemGoal
            key={label}
            testID={`create_account.goal.${i}`}
            label={label}
            selected={chosen.includes(label)}
            onTap={tap}
          />
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <RaisedButton
          testID="create_account.goals.continue"
          label={AppLocalizations.translate('createAccountView.continue_button')}
          onPress={next}
        />
      </View>
    </View>
  );
});

/**
 * Cards wrap onto as many centred rows as the width needs, while `bar` stays below the scrolling
 * area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 10,
    rowGap: 15,
    paddingTop: 28,
    paddingBottom: 16,
  },
  bar: { paddingHorizontal: 16, paddingVertical: 12 },
});

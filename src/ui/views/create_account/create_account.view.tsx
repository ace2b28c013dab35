/*
 * Shows the first sign-up screen as a header, a tab bar and one of two tabs, and owns the state
 * that both tabs share. On mount it starts loading the partner memberships and, when needed, the
 * how-heard list into the form store, which the about-you tab then reads through the controller.
 * The selected tab lives here and is passed down with its setter, so either child can move the
 * user on. The header arrow and the hardware back button go through one handler, which steps back
 * a tab before it leaves the screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import { CreateAccountController } from '@/controllers/create_account/create_account.controller';
import { AccountFormStore } from '@/stores/account_form.store';
import { GoalStore } from '@/stores/goal.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { PageHeaderWithBackArrow } from '@/ui/widgets/page_header_with_back_arrow.widget';
import { usePrivateScreen } from '@/ui/widgets/private_screen';
import { Text } from '@/ui/widgets/text.widget';
import { logger } from '@/utils/logger';
import type { PageNavigator } from '@/utils/page_navigator.util';

import { CreateAccountAboutYou } from './create_account_about_you.view';
import { CreateAccountGoalsView } from './create_account_goals.view';

/**
 * Each prop has a default for normal use: the shared controller, the app's navigator and an
 * information dialog.
 */
export interface CreateAccountViewProps {
  controller?: CreateAccountController;
  navigator?: PageNavigator;
  showMessage?: (message: string) => void;
}

/** Sign-up's first screen: the goals tab and the about-you tab, changed only by the tab bar and the buttons. */
export const CreateAccountView = observer(function CreateAccountView({
  controller: given,
  navigator: givenNavigator,
  showMessage,
}: CreateAccountViewProps) {
  // Name, e-mail, mobile and injuries, as the profile edit page shows them.
  usePrivateScreen({ blockCapture: true });
  // The tab area takes 77.5% of the window height: a window 800 high gives it 620. The value
  // follows rotation and resizing.
  const { height } = useWindowDimensions();
  const theme = getThemeData();
  const form = useStore(AccountFormStore);
  const goals = useStore(GoalStore);
  const navigation = useContext(NavigationContext);
  // Runs at each render and before either tab is drawn, so the controller already holds this
  // tree's stores when the tabs call it.
  const controller = (given ?? CreateAccountController.instance).init(goals, form);
  // The navigator is picked once, at the first render; a different prop passed later has no
  // effect.
  const [navigator] = useState(() => givenNavigator ?? appNavigator());
  // 0 is the goals tab and 1 the about-you tab. Just the selected one is mounted, so text typed on
  // the second tab survives a visit to the first only through the form store.
  const [tab, setTab] = useState(0);
  // The hardware back listener is registered once and keeps the `back` of that render. Through
  // this ref it still sees the current tab; reading `tab` directly would leave it at 0 and pop the
  // screen from the second tab.
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const tell = showMessage ?? ((message: string) => void DialogsWidget.showInfoMessage(message));

  useEffect(() => {
    // The two loads are independent, and each catches its own rejection, so one failing neither
    // stops the other nor goes unhandled.
    form.getBrixHavenMemberships().catch((e: unknown) => logger.warn('Partner memberships failed', e));
    // Asked again while the last answer brought no list: no account can be made without one.
    if (form.needsKnowAboutQuestion)
      form.getKnowAboutQuestion().catch((e: unknown) => logger.warn('How-heard list failed', e));
  }, [form]);

  const back = () => {
    Keyboard.dismiss();
    if (tabRef.current === 1) setTab(0);
    else navigator.pop();
  };

  useEffect(() => {
    // A back swipe would leave the screen without passing through `back`, even from the about-you
    // tab.
    navigation?.setOptions({ gestureEnabled: false });
    // Only while on top: a page pushed over this one has its own back.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false hands the press on to the next handler, while true below marks it as dealt
      // with. With no navigation context the screen counts as being on top.
      if (navigation && !navigation.isFocused()) return false;
      back();
      return true;
    });
    return () => subscription.remove();
    // `back` reads the tab through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const chooseTab = (index: number) => {
    // With no goal chosen any tab press lands on 0, silently; the message about choosing a goal
    // belongs to the Continue buttons.
    setTab(goals.goals.length === 0 ? 0 : index);
    Keyboard.dismiss();
  };

  // The children get the plain setter, without the goal check in `chooseTab`, so they must check
  // the goals themselves before moving forward.
  const tabs = { tab, setTab };
  const labels = [t('createAccountView.goals_tab_label'), t('createAccountView.about_you_tab_label')];
  return (
    <View testID="create_account" style={styles.page}>
      <StatusBar style="dark" />
      <PageHeaderWithBackArrow testID="create_account.header" onBack={back} />
      <Text preset="headline6" style={styles.title}>
        {t('createAccountView.tittle')}
      </Text>
      <View style={{ height: height * 0.775 }}>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {labels.map((label, index) => (
            <Pressable
              key={label}
              testID={`create_account.tab.${index}`}
              accessibilityRole="tab"
              aria-selected={tab === index}
              onPress={() => chooseTab(index)}
              style={[styles.tab, tab === index && { borderBottomColor: theme.primaryColor }]}
            >
              <Text style={[styles.tabLabel, { fontFamily: fontFamily(FontRoles.roboto, tab === index ? 700 : 400) }]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
        {tab === 0 ? (
          <CreateAccountGoalsView controller={controller} goals={goals} tabs={tabs} showMessage={tell} />
        ) : (
          <CreateAccountAboutYou controller={controller} form={form} goals={goals} tabs={tabs} showMessage={tell} />
        )}
      </View>
    </View>
  );
});

/**
 * The unselected tab has a transparent border of the same width as the selected one's, so the
 * label doesn't shift when the colour changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  title: { paddingHorizontal: 20, marginTop: 6, marginBottom: 8 },
  tabBar: {
    height: 48,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorRoles.divider,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontSize: FontSizes.size16, color: ColorRoles.text },
});

/*
 * Draws the personal details form of sign-up and writes each edit straight into the form store,
 * leaving validation rules, analytics and page changes to the controller. Fields show their errors
 * once the store's validation flag is on, which a change of the number, a chosen dial code or a
 * completed Continue sets. The how-heard section follows the load state of its list, from a blank
 * row to a retry, an empty notice or a choice. Continue is live only with the terms accepted, and
 * passes through the goal, tab and answer checks before it asks the controller to create the
 * account.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { t } from '@/app.localizations';
import type { CreateAccountController } from '@/controllers/create_account/create_account.controller';
import type { AccountFormStore } from '@/stores/account_form.store';
import type { GoalStore } from '@/stores/goal.store';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import { FloatingLabelField } from '@/ui/widgets/floating_label_field.widget';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { SearchableSelectDialog } from '@/ui/widgets/searchable_select_dialog.widget';
import { Text } from '@/ui/widgets/text.widget';
import { logger } from '@/utils/logger';
import { InputLimits } from '@/constants/input_limits';

import type { CreateAccountTabs } from './create_account_goals.view';
import { CreateAccountMembershipItem } from './create_account_membership_item.widget';
import { Input } from './input.widget';
import { InputPhone } from './input_phone.widget';

export interface CreateAccountAboutYouProps {
  /**
   * Must already have been given this same form and goals through its `init`, since
   * `createAccount` is called below without arguments.
   */
  controller: CreateAccountController;
  form: AccountFormStore;
  goals: GoalStore;
  tabs: CreateAccountTabs;
  showMessage: (message: string) => void;
}

/** The second tab of sign-up: who the client is, and the e-mail check that ends the screen. */
export const CreateAccountAboutYou = observer(function CreateAccountAboutYou({
  controller,
  form,
  goals,
  tabs,
  showMessage,
}: CreateAccountAboutYouProps) {
  const theme = getThemeData();
  // These refs form the keyboard's path through the form: first name, last name, e-mail, mobile,
  // then injury. Each field's `next` focuses the one after it.
  const lastName = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const mobile = useRef<TextInput>(null);
  const injury = useRef<TextInput>(null);

  useEffect(() => {
    // The flag reads the other way round from its name: true means the phone has no error, and the
    // field below is given its negation. Opening the tab therefore starts with no error on the
    // dial code.
    form.errorPhone(true);
    // The controller's code is used just when the form has none, so a code chosen earlier is kept
    // when the user leaves the tab and returns.
    if (!form.dropdownMobile) form.setDropdownMobile(controller.dialCode);
  }, [controller, form]);

  // While the form validates, every change records its validity and the phone's error state.
  const changed = () => {
    // Until validation is on, edits leave the recorded validity alone, so a half-filled form isn't
    // marked wrong while the user is still on the first fields.
    if (!form.toValidate) return;
    form.formValid(controller.isFormValid(form));
    // The validator returns a message, or undefined when the number is fine. '123' gives a message
    // and so false here; '0501234567' gives undefined and so true.
    form.errorPhone(controller.validateSizeNumeric(form.mobile) === undefined);
  };
  // Marks the start of typing by the text being exactly one character long. 'Silva' pasted in one
  // go logs nothing, and deleting a word back to its first letter logs again.
  const onFirstChar = (text: string, key: Parameters<CreateAccountController['log']>[0]) => {
    if (text.length === 1) controller.log(key);
  };

  // Lets the user search the dial codes by label, then brings the form, the controller and the
  // recorded validity into line with the choice.
  const chooseDialCode = async () => {
    const area = await SearchableSelectDialog.show(
      t('createAccountView.mobile_number_title'),
      controller.areas,
      (a) => a.label,
      'create_account.dial_codes',
      t('createAccountView.dial_code_no_match'),
    );
    // Closing the dialog without a choice leaves the code, the validation flag and the log as they
    // were.
    if (!area) return;
    controller.log('COUNTRY_CODE_IS_SELECTED');
    // Has to come before `changed()`, which does nothing while validation is off.
    form.valid();
    form.setDropdownMobile(area.code);
    // The code is held in two places: the phone field displays the controller's, while the form
    // keeps its own for the account. Updating just one would show one code and keep another.
    controller.setDialCode(area.code);
    changed();
  };

  // Decides what the how-heard section draws: 'failed', 'empty' and 'loaded' each have their own
  // control, and any other state shows a blank row that can't be pressed.
  const heardAbout = controller.knowAboutState;
  // Shared by the retry control and the empty notice. A rejection is caught and logged here, and
  // the section keeps following the load state.
  const reloadAnswers = () =>
    void form.getKnowAboutQuestion().catch((e: unknown) => logger.warn('How-heard list failed', e));
  const answers = controller.dropdownMenuItems();
  // The form keeps the answer's key, so the label is looked up at each render. With no match this
  // is undefined and the row shows the grey hint instead.
  const chosen = answers.find((item) => item.value === form.keyKnowAboutVorlane);
  const chooseAnswer = async () => {
    // A failed load is asked for again here, since no account can be made without an answer.
    if (answers.length === 0) {
      if (form.needsKnowAboutQuestion)
        form.getKnowAboutQuestion().catch((e: unknown) => logger.warn('How-heard list failed', e));
      return;
    }
    const item = await SearchableSelectDialog.show(
      t('createAccountView.workout_type_hint'),
      answers,
      (a) => a.label,
      'create_account.heard_about',
    );
    // Closing the dialog without a choice keeps the earlier answer.
    if (item) form.setKeyKnowAboutVorlane(item.value);
  };

  // Used by the box and by the plain words of the sentence beside it. The two links within the
  // sentence have handlers of their own, so opening a page doesn't change the tick.
  const toggleTerms = () => form.setAcceptTermsAndConditions(!form.isAcceptTermsAndConditions);

  // The checks run in order and each one stops at its own message or step, so the user is told of
  // one thing at a time. Acceptance of the terms isn't tested here, because the button gets this
  // handler only while the box is ticked.
  const next = () => {
    // Logged before the checks, so a press that is turned back counts too.
    controller.log('CREATE_ACCOUNT_CONTINUE_IS_SELECTED');
    if (goals.goals.length === 0) {
      showMessage(t('createAccountView.select_option_message'));
      return;
    }
    // Reaching this form through another tab index would move to it first instead of creating an
    // account from a page the user hasn't seen.
    if (tabs.tab !== 1) {
      tabs.setTab(1);
      return;
    }
    // An answer is required, so the message has to say which problem it is: with the list loaded
    // the user is asked to select one, and in any other state is told that there are no answers at
    // the moment.
    if (!form.keyKnowAboutVorlane) {
      showMessage(
        heardAbout === 'loaded'
          ? 'Please select where did you hear about us.'
          : t('createAccountView.hear_about_us_unavailable'),
      );
      return;
    }
    // Turned on before the account call so that fields the user never touched show their errors
    // too.
    form.valid();
    void controller.createAccount();
  };

  // Read during render and passed to the inputs as `autoValidate`, so the observer redraws them
  // together when the flag turns on. That is how a first digit in the phone field can bring up
  // errors on the name fields.
  const validate = form.toValidate;
  return (
    <View testID="create_account.about_you" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.names}>
          <View style={styles.half}>
            <Input
              maxLength={InputLimits.name}
              testID="create_account.first_name"
              label={t('createAccountView.first_name_placeholder')}
              initialValue={form.firstName}
              autoComplete="given-name"
              validator={(text) => controller.validateEmpty(text)}
              autoValidate={validate}
              next={() => lastName.current?.focus()}
              onChange={(text) => {
                // The log gets the text as typed, before trimming, so its length test counts
                // blanks as well.
                onFirstChar(text, 'ABOUT_YOU_FIRST_NAME_ENTERED');
                // Just the stored value is trimmed: ' Ana ' is kept as 'Ana'.
                form.setFirstName(text.trim());
                // Comes after the setter, because the form's validity is worked out from the
                // stored values; called earlier it would judge the previous text.
                changed();
              }}
            />
          </View>
          <View style={styles.half}>
            <Input
              maxLength={InputLimits.name}
              ref={lastName}
              testID="create_account.last_name"
              label={t('createAccountView.last_name_placeholder')}
              initialValue={form.lastName}
              autoComplete="family-name"
              validator={(text) => controller.validateEmpty(text)}
              autoValidate={validate}
              next={() => email.current?.focus()}
              onChange={(text) => {
                // Same order as for the first name: log the raw text, store it trimmed, then
                // record validity.
                onFirstChar(text, 'ABOUT_YOU_LAST_NAME_ENTERED');
                form.setLastName(text.trim());
                changed();
              }}
            />
          </View>
        </View>
        <View style={styles.gap}>
          <Input
            maxLength={InputLimits.email}
            ref={email}
            testID="create_account.email"
            label={t('createAccountView.email_placeholder')}
            initialValue={form.email}
            keyboardType="email-address"
            autoComplete="email"
            validator={(text) => controller.validateEmail(text)}
            autoValidate={validate}
            next={() => mobile.current?.focus()}
            onChange={(text) => {
              onFirstChar(text, 'EMAIL_ADDRESS_IS_SELECTED');
              // Unlike the names, the address is stored exactly as typed, so a blank at either end
              // stays in the form.
              form.setEmail(text);
              changed();
            }}
          />
        </View>

        <Text style={styles.label}>{t('createAccountView.mobile_number_label')}</Text>
        <InputPhone
          ref={mobile}
          testID="create_account.mobile"
          dialCode={controller.dialCode}
          dialCodeError={!form.isErrorPhone}
          onDialCodeTap={() => void chooseDialCode()}
          initialValue={form.mobile}
          validator={(text) => controller.validateSizeNumeric(text)}
          autoValidate={validate}
          next={() => injury.current?.focus()}
          onChange={(text) => {
            onFirstChar(text, 'MOBILE_NUMBER_IS_ENTERED');
            // A provisional value: an empty field has no error and any other text has one.
            // `changed()` replaces it below with the validator's own verdict, so '0501234567' goes
            // from false here to true.
            form.errorPhone(text === '');
            // Stored untouched, blanks and letters included, so that the validator can refuse '050
            // 123 4567' instead of the field quietly altering it.
            form.setMobile(text);
            // Turns validation on for the whole form from the first edit of the number. It must
            // precede `changed()`, which would otherwise return early on that first edit and leave
            // the provisional error state standing.
            form.valid();
            changed();
          }}
        />

        <Text style={styles.label}>{t('createAccountView.partner_gym_member_label')}</Text>
        <CreateAccountMembershipItem
          testID="create_account.partner"
          title="Brixhaven"
          checked={form.membershipLocation !== ''}
          options={form.membershipLocation === '' ? [] : [form.membershipLocation]}
          selected={form.membershipLocation}
          onTap={() => controller.goToMenbershipSelection()}
        />

        <Text style={styles.label}>{t('createAccountView.hear_about_us_label')}</Text>
        {heardAbout === 'failed' ? (
          <DataFetchRetry testID="create_account.heard_about_failed" onRetry={reloadAnswers} />
        ) : heardAbout === 'empty' ? (
          <Pressable
            testID="create_account.heard_about.empty"
            accessibilityRole="button"
            onPress={reloadAnswers}
            style={styles.dropdown}
          >
            <Text style={styles.dropdownText}>{t('createAccountView.hear_about_us_unavailable')}</Text>
          </Pressable>
        ) : heardAbout === 'loaded' ? (
          <Pressable
            testID="create_account.heard_about"
            accessibilityRole="button"
            onPress={() => void chooseAnswer()}
            style={styles.dropdown}
          >
            <Text style={[styles.dropdownText, !chosen && { color: Palette.grey56 }]} numberOfLines={1}>
              {chosen?.label ?? t('createAccountView.workout_type_hint')}
            </Text>
            <AppIcon name="playCircleDown" size={22} color={ColorRoles.mutedText} />
          </Pressable>
        ) : (
          <View testID="create_account.heard_about.loading" style={styles.dropdown} />
        )}

        <Text style={styles.label}>{t('createAccountView.injury_label')}</Text>
        <Text style={styles.optional}>{t('createAccountView.optional_label')}</Text>
        <FloatingLabelField
          maxLength={InputLimits.comment}
          ref={injury}
          testID="create_account.injury"
          label=""
          accessibilityLabel={t('createAccountView.injury_label')}
          defaultValue={form.injury}
          onChangeText={(text) => {
            // The injury note is optional, so it has no validator and its edits don't recompute
            // the form's validity.
            onFirstChar(text, 'INJURY_INFO_IS_ENTERED');
            form.setInjury(text);
          }}
        />

        <Text style={[styles.terms, { color: Palette.grey56 }]}>{t('createAccountView.accepting_terms_label')}</Text>
        <View style={styles.acceptRow}>
          <Pressable
            testID="create_account.accept_terms"
            accessibilityRole="checkbox"
            aria-checked={form.isAcceptTermsAndConditions}
            accessibilityLabel={t('createAccountView.accepting_terms_label')}
            onPress={toggleTerms}
            hitSlop={8}
            style={[
              styles.checkbox,
              form.isAcceptTermsAndConditions && {
                backgroundColor: theme.primaryColor,
                borderColor: theme.primaryColor,
              },
            ]}
          >
            {form.isAcceptTermsAndConditions && (
              <AppIcon name="check" strokeWidth={2.6} size={14} color={ColorRoles.onPrimary} />
            )}
          </Pressable>
          {/* The sentence's own words tick the box too, as a checkbox's label does; its links open their pages. */}
          <Text style={styles.acceptText}>
            <Text testID="create_account.accept_terms_text" style={{ color: Palette.grey56 }} onPress={toggleTerms}>
              {`${t('createAccountView.vorlane_label')} `}
            </Text>
            <Text
              testID="create_account.terms_link"
              style={{ color: Palette.blue51 }}
              onPress={() => controller.openTermsAndUseURL()}
            >
              {`${t('createAccountView.terms_label')} `}
            </Text>
            <Text
              style={{ color: Palette.grey56 }}
              onPress={toggleTerms}
            >{`${t('createAccountView.and_label')} `}</Text>
            <Text
              testID="create_account.policy_link"
              style={{ color: Palette.blue51 }}
              onPress={() => controller.openPrivacyPolicyURL()}
            >
              {t('createAccountView.policy_label')}
            </Text>
            <Text style={{ color: Palette.grey56 }} onPress={toggleTerms}>
              {t('createAccountView.end_label')}
            </Text>
          </Text>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <RaisedButton
          testID="create_account.about_you.continue"
          label={t('createAccountView.continue_button')}
          onPress={form.isAcceptTermsAndConditions ? next : undefined}
        />
      </View>
    </View>
  );
});

/**
 * The `half` columns set `minWidth` to 0 so that a long name can't push its neighbour out of the
 * row. The blank loading row, the empty notice and the choice share `dropdown`, whose minimum
 * height keeps the fields below from jumping as the list arrives. `bar` sits outside the scroll
 * view, which leaves Continue in sight however long the form is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  names: { flexDirection: 'row', columnGap: 16 },
  half: { flex: 1, minWidth: 0 },
  gap: { marginTop: 10 },
  label: {
    marginTop: 22,
    fontSize: FontSizes.size15,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.roboto, 500),
  },
  optional: { fontSize: FontSizes.size12, color: Palette.grey56, fontFamily: fontFamily(FontRoles.roboto, 400) },
  dropdown: {
    marginTop: 10,
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: ColorRoles.divider,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dropdownText: {
    flex: 1,
    fontSize: FontSizes.size15,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.roboto, 400),
  },
  terms: { marginTop: 24, fontSize: FontSizes.size14, fontFamily: fontFamily(FontRoles.roboto, 400) },
  acceptRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: Palette.grey56,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    marginTop: 1,
  },
  acceptText: { flex: 1, fontSize: FontSizes.size14, fontFamily: fontFamily(FontRoles.roboto, 400) },
  bar: { paddingHorizontal: 16, paddingVertical: 12 },
});

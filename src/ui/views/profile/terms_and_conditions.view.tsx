/*
 * Lays out the terms of use as one long page, with nearly all of its wording looked up by
 * translation key. Small helpers build lists of key suffixes, k turns a suffix into text, and
 * small components draw those texts as titled sections, indented points, links or table cells. The
 * figures for instalments, points and rewards come from the TermsAndConditionsController, which
 * also opens the links. Since suffixes are joined from parts, keys and helpers have to change
 * together.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { composedText } from '@/app.localizations';
import {
  PACKAGE_ORDER,
  SESSION_COUNTS,
  TermsAndConditionsController,
  type TermsLink,
} from '@/controllers/profile/terms_and_conditions.controller';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { ContainerText } from '@/ui/widgets/container_text.widget';
import { Text } from '@/ui/widgets/text.widget';
import { logger } from '@/utils/logger';
import type { PageNavigator } from '@/utils/page_navigator.util';
import { useScreenController } from '@/ui/use_screen_controller';

import { PolicyPage } from './policy_page.widget';

/**
 * Puts the page's prefix in front, so k('title') looks up "termsAndConditionsView.title". The
 * suffix is a plain string, so the compiler does not notice a misspelt one.
 */
const k = (suffix: string) => composedText(`termsAndConditionsView.${suffix}`);

/**
 * Builds lettered suffixes: letters('want_to_save_mechanism', 4) gives "want_to_save_mechanism_a"
 * to "want_to_save_mechanism_d". It stops at g, so a count above 7 still gives seven.
 */
const letters = (prefix: string, count: number) =>
  'abcdefg'
    .slice(0, count)
    .split('')
    .map((l) => `${prefix}_${l}`);
/**
 * The same with number words: numbered('want_flexibility_freeze_package_e', 4) ends in "_e_one" to
 * "_e_four". Five is the limit; a longer list needs more words here.
 */
const numbered = (prefix: string, count: number) =>
  ['one', 'two', 'three', 'four', 'five'].slice(0, count).map((n) => `${prefix}_${n}`);

function TitleAndText({ names }: { names: string[] }) {
  // One name stands for two keys: "about" reads "about_title" and "about_text", so both must
  // exist. The name is the React key as well and must not occur twice in one list.
  return names.map((name) => <ContainerText key={name} title={k(`${name}_title`)} text={k(`${name}_text`)} />);
}

function Subtitle({ name, text }: { name: string; text?: string }) {
  // A subtitle may stand alone, with its paragraphs following as separate Texts; k is called for
  // the text only when a key was given.
  return <ContainerText subtitle={k(name)} text={text === undefined ? '' : k(text)} />;
}

function Texts({ names }: { names: string[] }) {
  return names.map((name) => <ContainerText key={name} text={k(name)} />);
}

function Indented({ names }: { names: string[] }) {
  // The empty margin object leaves the inset to the wrapper's left padding of 25, which sets these
  // points apart from the paragraph they belong to.
  return (
    <View style={styles.indented}>
      {names.map((name) => (
        <ContainerText key={name} text={k(name)} margin={{}} />
      ))}
    </View>
  );
}

function Link({ name, onPress, height = 25 }: { name: string; onPress: () => void; height?: number }) {
  // Looked up once and used both as the visible text and as the label for screen readers. The
  // testID contains the key's name, so renaming the key changes the id too.
  const label = k(name);
  return (
    <Pressable
      testID={`terms.link.${name}`}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.link, { minHeight: height }]}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

function Cell({ text, bold = false, width }: { text: string; bold?: boolean; width?: number }) {
  // Without a width the cell grows, so the cells of a row share it equally: three cells in 300
  // take about 100 each. With a width the cell keeps that size.
  return (
    <View style={[styles.cell, width === undefined ? styles.grow : { width }]}>
      <Text style={[styles.cellText, { fontFamily: fontFamily(FontRoles.proximaNova, bold ? 700 : 400) }]}>{text}</Text>
    </View>
  );
}

function Table({ rows, boldFirst = false, cellWidth }: { rows: string[][]; boldFirst?: boolean; cellWidth?: number }) {
  // The table draws the top and left edges and each cell its right and bottom ones, so a line
  // between two cells is drawn once and not doubled. Indexes serve as keys because the rows keep
  // their order. With boldFirst just row 0 is bold.
  return (
    <View style={styles.table}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((text, c) => (
            <Cell key={c} text={text} bold={boldFirst && r === 0} width={cellWidth} />
          ))}
        </View>
      ))}
    </View>
  );
}

function Sideways({ children, testID }: { children: ReactNode; testID: string }) {
  // A horizontal scroll view does not limit the width of its content, so growing cells would have
  // nothing to share. Callers therefore wrap the table in a View with a set width.
  return (
    <ScrollView testID={testID} horizontal focusable showsHorizontalScrollIndicator style={styles.sideways}>
      {children}
    </ScrollView>
  );
}

export interface TermsAndConditionsViewProps {
  controller?: TermsAndConditionsController;
  navigator?: PageNavigator;
}

/** The terms of use: the long document with its tables and four outside links. */
export function TermsAndConditionsView({ controller: given, navigator: givenNavigator }: TermsAndConditionsViewProps) {
  // The wide tables are sized from it: on a window 400 wide, the instalments table gets 1600 for
  // its seven columns, about 228 each, and the spending table gets 600. Being a hook value, it
  // follows a rotation.
  const { width } = useWindowDimensions();
  const controller = useScreenController(() => new TermsAndConditionsController(), { given });
  // The function form runs on the first render alone, so the page keeps one navigator for its
  // lifetime; a different navigator prop passed later has no effect.
  const [navigator] = useState(() => givenNavigator ?? appNavigator());
  // Takes the link first and returns the press handler, so open('questionsEmail') in the markup
  // opens nothing until the tap. A link that fails to open is logged, and the page stays as it is.
  const open = (link: TermsLink) => () => {
    controller.open(link).catch((e: unknown) => logger.warn(e instanceof Error ? e.message : e));
  };
  // Turns each entry into a row of seven cells; the order here is the order of the columns. The
  // table is drawn with boldFirst, so the first entry of paymentDetails appears as the heading
  // row.
  const instalments = controller.paymentDetails.map((d) => [
    d.packageSessions,
    d.packagePrice,
    d.installments,
    d.firstInstallment,
    d.secondInstallment,
    d.timeLines,
    d.unlockingSessions,
  ]);
  // Four rows of two columns, read row by row. Row a, column b comes from the key ending in
  // "cell_a_column_b".
  const expiry = ['a', 'b', 'c', 'd'].map((r) =>
    ['a', 'b'].map((c) => k(`want_flexibility_session_expiry_table_cell_${r}_column_${c}`)),
  );
  // The first row holds seven headings, a to g. Each later row is a session count followed by one
  // reward per package, so PACKAGE_ORDER needs six entries for the columns to line up, since cells
  // share the width row by row. map also passes an index to k, which ignores it; a second
  // parameter added to k would receive that index.
  const spending = [
    letters('zarro_rewards_text_how_spend_table_column', 7).map(k),
    ...SESSION_COUNTS.map((count) => [String(count), ...PACKAGE_ORDER.map((p) => controller.printReward(count, p))]),
  ];

  // The markup follows the reading order of the document, so lists are split wherever something
  // stands between two paragraphs. In the freeze-package section, letters a to d come first, then
  // the e-mail link, then e with its four indented points, then f and g. Moving a Link or an
  // Indented block detaches it from the paragraph it completes.
  return (
    <PolicyPage testID="terms" title={k('title')} onBack={() => navigator.pop()}>
      <TitleAndText names={['about']} />
      <TitleAndText
        names={[
          'terms_of_use',
          'changes_to_the_terms',
          'digital_properties',
          'availability',
          'your_account',
          'using_digital_properties',
          'intellectual_property',
          'comments_no_unsolicited',
        ]}
      />
      <ContainerText
        title={k('prohibited_conduct_title')}
        subtitle={k('prohibited_conduct_subtitle')}
        text={k('prohibited_conduct_text')}
      />
      <TitleAndText
        names={['linked_sites', 'privacy', 'personal_training_services', 'cancellation_policy', 'want_to_save']}
      />

      <Subtitle name="want_to_save_subtitle_mechanism" />
      <Texts names={letters('want_to_save_mechanism', 4)} />
      <Link name="want_to_save_mechanism_d_telr_privacy_policy" onPress={open('gatewayPrivacy')} />

      <Subtitle name="want_to_save_subtitle_cancellation_policy" />
      <Texts names={letters('want_to_save_cancellation_policy', 4)} />
      <Indented names={numbered('want_to_save_cancellation_policy_d', 5)} />

      <Subtitle name="want_to_save_subtitle_monthly_sessions_allocation" />
      <Texts names={letters('want_to_save_monthly_sessions_allocation', 4)} />

      <Subtitle name="want_to_save_subtitle_freeze_subscription" />
      <Texts names={letters('want_to_save_freeze_subscription', 2)} />
      <Indented names={numbered('want_to_save_freeze_subscription_b', 5)} />
      <Texts names={['c', 'd', 'e'].map((l) => `want_to_save_freeze_subscription_${l}`)} />

      <Subtitle name="want_to_save_subtitle_additional_terms" />
      <Texts names={letters('want_to_save_additional_terms', 4)} />

      <ContainerText title={k('want_flexibility_title')} />
      <Subtitle name="want_flexibility_subtitle_mechanism" />
      <Texts names={letters('want_flexibility_mechanism', 3)} />
      <Subtitle name="want_flexibility_subtitle_cancellation_and_refund_policy" />
      <Texts names={letters('want_flexibility_cancellation_and_refund_policy', 3)} />

      <Subtitle name="want_flexibility_subtitle_session_expiry" />
      <Texts names={letters('want_flexibility_session_expiry', 4)} />
      <View testID="terms.expiry_table" style={styles.expiry}>
        <Table rows={expiry} />
      </View>

      <Subtitle name="want_flexibility_subtitle_freeze_package" />
      <Texts names={letters('want_flexibility_freeze_package', 4)} />
      <Link name="want_flexibility_freeze_package_d_email" onPress={open('questionsEmail')} height={20} />
      <Texts names={['want_flexibility_freeze_package_e']} />
      <Indented names={numbered('want_flexibility_freeze_package_e', 4)} />
      <Texts names={['want_flexibility_freeze_package_f', 'want_flexibility_freeze_package_g']} />

      <Subtitle name="want_flexibility_subtitle_additional_terms" />
      <Texts names={letters('want_flexibility_additional_terms', 4)} />

      <TitleAndText names={['payments']} />
      <Sideways testID="terms.instalments_table">
        <View style={[styles.margin10, { width: width * 4 }]}>
          <Table rows={instalments} boldFirst />
        </View>
      </Sideways>
      <Texts names={['payments_subtitle_text']} />
      <Subtitle name="payments_subtitle_tabby_terms_title" text="payments_subtitle_tabby_terms" />
      <Link name="payments_subtitle_tabby_terms_link" onPress={open('instalmentsHelp')} />
      <Texts names={['payments_subtitle_tabby_help']} />
      <Link name="payments_subtitle_tabby_help_link" onPress={open('instalmentsRequest')} />
      <Texts names={['payments_subtitle_tabby_private', 'payments_subtitle_methods']} />
      <Subtitle name="delivery_policy_title" text="delivery_policy_text" />
      <TitleAndText names={['discounts']} />

      <ContainerText title={k('zarro_rewards_title')} text={k('zarro_rewards_text')}>
        <Subtitle name="zarro_rewards_subtitle_how_earn" text="zarro_rewards_text_how_earn_one" />
        <View style={styles.tableTitle}>
          <Table rows={[[k('zarro_rewards_text_how_earn_table_title')]]} boldFirst />
        </View>
        <View style={styles.tableBody}>
          <Table rows={controller.packPoints.map((p) => [p.label, p.value])} />
        </View>
        <Texts names={['zarro_rewards_text_how_earn_two_three']} />
        <Subtitle name="zarro_rewards_text_how_spend" text="zarro_rewards_text_how_spend_point_one" />
        <View style={styles.tableTitle}>
          <Table rows={[[k('zarro_rewards_text_how_spend_table_title')]]} boldFirst />
        </View>
        <Sideways testID="terms.spending_table">
          <View style={[styles.tableBody, { width: width * 1.5 }]}>
            <Table rows={spending} />
          </View>
        </Sideways>
        <Texts names={['zarro_rewards_text_how_spend_point_two']} />
        <Subtitle name="zarro_rewards_text_points_valid" text="zarro_rewards_text_points_valid_point" />
        <Subtitle name="zarro_rewards_text_fine_print" text="zarro_rewards_text_fine_print_text" />
      </ContainerText>

      <TitleAndText names={['redemption', 'non_transfer', 'no_refunds_expiration_policy']} />
      <ContainerText title={k('e_commerce_purchases_title')}>
        {['introduction', 'orders', 'delivery', 'returns', 'liability', 'general'].map((x) => (
          <Subtitle key={x} name={`e_commerce_purchases_${x}_subtitle`} text={`e_commerce_purchases_${x}_text`} />
        ))}
      </ContainerText>
      <ContainerText title={k('disclaimer_and_limitations_title')} text={k('disclaimer_and_limitations_text')}>
        <Text style={styles.disclaimer}>{k('disclaimer_and_limitations_subtitle')}</Text>
        <ContainerText text={k('disclaimer_and_limitations_subtitle_text')} />
      </ContainerText>
      <TitleAndText names={['indemnification', 'contact_us', 'termination', 'severability', 'governing_law']} />
      <View style={{ height: 12 }} />
    </PolicyPage>
  );
}

/**
 * The styles tableTitle and tableBody use the same side margins, and neither leaves space on the
 * side where they meet, so a one-cell title table sits directly on the table below it and the two
 * read as one.
 */
const styles = StyleSheet.create({
  indented: { paddingLeft: 25 },
  link: { alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  linkText: {
    color: ColorRoles.primary,
    fontSize: FontSizes.size13_5,
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  table: { borderTopWidth: 1, borderLeftWidth: 1, borderColor: ColorRoles.text, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  cell: { borderRightWidth: 1, borderBottomWidth: 1, borderColor: ColorRoles.text, justifyContent: 'center' },
  grow: { flex: 1 },
  cellText: {
    fontSize: FontSizes.size13,
    textAlign: 'center',
    color: ColorRoles.text,
    marginHorizontal: 1.5,
    marginVertical: 2,
  },
  expiry: { alignSelf: 'stretch' },
  sideways: { alignSelf: 'stretch' },
  margin10: { margin: 10 },
  tableTitle: { marginHorizontal: 10, marginTop: 5, alignSelf: 'stretch' },
  tableBody: { marginHorizontal: 10, marginBottom: 5, alignSelf: 'stretch' },
  disclaimer: {
    marginTop: 40,
    marginBottom: 10,
    color: ColorRoles.primary,
    textAlign: 'justify',
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
});

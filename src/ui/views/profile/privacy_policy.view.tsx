/*
 * Builds the privacy policy from localized texts inside the shared policy frame. The first two
 * blocks are written out, because the second nests a lead text and sub-headings; the rest come
 * from a table of names mapped in order to titles, texts and, where flagged, subtitles.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { composedText } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { ContainerText } from '@/ui/widgets/container_text.widget';
import type { PageNavigator } from '@/utils/page_navigator.util';
import { Text } from '@/ui/widgets/text.widget';

import { PolicyPage } from './policy_page.widget';

/**
 * The entry data_used reads privacyPolicyView.data_used_title, _subtitle and _text. An entry
 * without the flag, such as gdpr, skips the subtitle lookup and passes an empty string.
 */
const t = (key: string) => composedText(`privacyPolicyView.${key}`);

/** The blocks after "information", in order; those with a subtitle name it. */
const BLOCKS: readonly (readonly [name: string, subtitle?: boolean])[] = [
  ['data_used', true],
  ['personal_data', true],
  ['gdpr'],
  ['consent'],
  ['purpose'],
  ['accessing_your_personal_data'],
  ['accuracy'],
  ['retention_of_personal_data'],
  ['security'],
  ['cookies'],
  ['opt_out'],
  ['retention_policy'],
  ['children'],
  ['linked_sites'],
  ['your_consent'],
  ['changes'],
  ['governing_law'],
  ['contact_us'],
];

/**
 * Returns nothing for an empty text, since an empty Text would still take up its margins of 26
 * above and 10 below.
 */
function SubHeading({ text }: { text: string }) {
  if (text === '') return null;
  return <Text style={styles.subHeading}>{text}</Text>;
}

/** The privacy policy: blocks of text, the second one with its lead text and two sub-headings. */
export function PrivacyPolicyView({ navigator: given }: { navigator?: PageNavigator }) {
  // The navigator is settled on the first render and kept until the page goes.
  const [navigator] = useState(() => given ?? appNavigator());
  return (
    <PolicyPage testID="privacy_policy" title={t('title')} onBack={() => navigator.pop()}>
      <ContainerText title={t('about_title')} text={t('about_text')} />
      <ContainerText title={t('information_title')}>
        <Text style={styles.lead}>{t('information_text')}</Text>
        <SubHeading text={t('provided_information_subtitle')} />
        <ContainerText text={t('provided_information_text')} />
        <SubHeading text={t('provided_information_collected_subtitle')} />
        <ContainerText text={t('provided_information_collected_subtitle_text')} />
      </ContainerText>
      {BLOCKS.map(([name, subtitle]) => (
        <ContainerText
          key={name}
          title={t(`${name}_title`)}
          subtitle={subtitle ? t(`${name}_subtitle`) : ''}
          text={t(`${name}_text`)}
        />
      ))}
      <View style={{ height: 10 }} />
    </PolicyPage>
  );
}

/**
 * These styles cover the nested parts of the second block; the other blocks leave their look to
 * ContainerText.
 */
const styles = StyleSheet.create({
  lead: {
    color: AppColors.black,
    fontSize: FontSizes.size16,
    textAlign: 'justify',
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  subHeading: {
    marginTop: 26,
    marginBottom: 10,
    color: ColorRoles.mutedText,
    fontSize: FontSizes.size13_5,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
});

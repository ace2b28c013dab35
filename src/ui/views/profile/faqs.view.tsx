/*
 * Builds the questions page from a table of section and question names. Each name is joined into
 * translation keys, so the table sets the order and the localizations supply the words. A new
 * question needs an entry in the table and a title and a text under the matching keys.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { composedText } from '@/app.localizations';
import { ContainerText } from '@/ui/widgets/container_text.widget';
import type { PageNavigator } from '@/utils/page_navigator.util';

import { PolicyPage } from './policy_page.widget';

/**
 * For section general_information and question six_two, the lookups are
 * faqsView.general_information_six_two_title and the same key ending in _text. Renaming a table
 * entry therefore changes its keys and its test ids.
 */
const t = (key: string) => composedText(`faqsView.${key}`);

/** The questions of each section, in order (the first has no twelfth question). */
export const FAQ_SECTIONS: readonly (readonly [section: string, questions: readonly string[]])[] = [
  [
    'general_information',
    [
      'one',
      'two',
      'three',
      'four',
      'five',
      'six',
      'six_two',
      'seven',
      'eight',
      'nine',
      'ten',
      'eleven',
      'thirteen',
      'fourteen',
      'fifteen',
      'sixteen',
      'seventeen',
      'eighteen',
    ],
  ],
  ['billing_and_cancellation', ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine']],
];

/** The frequently asked questions, two sections of questions and answers. */
export function FaqsView({ navigator: given }: { navigator?: PageNavigator }) {
  // Chosen once, on the first render; a navigator passed later is ignored.
  const [navigator] = useState(() => given ?? appNavigator());
  return (
    <PolicyPage testID="faqs" title={t('title')} onBack={() => navigator.pop()}>
      {FAQ_SECTIONS.map(([section, questions]) => (
        <View key={section} testID={`faqs.section.${section}`}>
          <ContainerText title={t(`${section}_title`)} />
          {questions.map((n) => (
            <View key={n} testID={`faqs.question.${section}.${n}`}>
              <ContainerText subtitle={t(`${section}_${n}_title`)} text={t(`${section}_${n}_text`)} />
            </View>
          ))}
        </View>
      ))}
    </PolicyPage>
  );
}

/*
 * Stacks up to three styled texts and the children in a left-aligned column. An omitted string and
 * an empty one act alike, because the props default to '' and a part is drawn only when its string
 * is not empty. A given `margin` replaces each part's default as a whole and is not merged with
 * it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

import { Text } from './text.widget';

export interface TextMargin {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface ContainerTextProps {
  title?: string;
  subtitle?: string;
  text?: string;
  /** Used for every part given; otherwise each part keeps its own. */
  margin?: TextMargin;
  children?: ReactNode;
}

/**
 * A side left out stays undefined and sets no margin. `{ top: 5 }` on a title therefore gives 5
 * above and also drops its default 10 below.
 */
const asStyle = (m: TextMargin) => ({
  marginTop: m.top,
  marginRight: m.right,
  marginBottom: m.bottom,
  marginLeft: m.left,
});

/** A block of policy text: a title, a subtitle, a paragraph and a child, each only when given. */
export function ContainerText({ title = '', subtitle = '', text = '', margin, children }: ContainerTextProps) {
  // Margins do not collapse in React Native: by default a title's 10 below and a subtitle's 10
  // above leave a gap of 20.
  return (
    <View style={styles.column}>
      {title !== '' && (
        <Text testID="container_text.title" style={[styles.title, asStyle(margin ?? { top: 30, bottom: 10 })]}>
          {title}
        </Text>
      )}
      {subtitle !== '' && (
        <Text testID="container_text.subtitle" style={[styles.subtitle, asStyle(margin ?? { top: 10, bottom: 10 })]}>
          {subtitle}
        </Text>
      )}
      {text !== '' && (
        <Text testID="container_text.text" style={[styles.text, asStyle(margin ?? { top: 10, bottom: 10 })]}>
          {text}
        </Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { color: ColorRoles.primary, fontSize: FontSizes.size19, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  subtitle: {
    color: AppColors.black,
    fontSize: FontSizes.size16,
    textAlign: 'justify',
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  text: {
    color: ColorRoles.mutedText,
    fontSize: FontSizes.size13_5,
    textAlign: 'justify',
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
});

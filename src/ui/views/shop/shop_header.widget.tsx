/*
 * Draws the top bar from its props alone and holds no state: leaving the page is left to the
 * caller's onBack, and one colour paints both arrow and title.
 */
import { Pressable, View } from 'react-native';

import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { headerWithBackStyles } from '@/ui/widgets/page_header_color_with_icon.widget';
import { Text } from '@/ui/widgets/text.widget';

/** A shop page's header: a back arrow (named for screen readers) and the title. */
export function ShopHeader({
  title,
  onBack,
  color,
  backgroundColor = 'transparent',
  testID,
}: {
  title: string;
  onBack: () => void;
  color: string;
  backgroundColor?: string;
  /**
   * Root of three ids: 'shop.trainings.header' also yields 'shop.trainings.header.icon' for the
   * back button and 'shop.trainings.header.title' for the title.
   */
  testID: string;
}) {
  return (
    <View testID={testID} style={[headerWithBackStyles.bar, { backgroundColor }]}>
      <Pressable
        testID={`${testID}.icon`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={headerWithBackStyles.button}
      >
        <AppIcon name="arrowBack" color={color} />
      </Pressable>
      <Text
        testID={`${testID}.title`}
        style={[headerWithBackStyles.title, { color }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselProps } from 'react-native-reanimated-carousel';

/** The carousel under its own gesture root, as the page around it has none on the web. */
export default function LoadedCarousel(props: CarouselProps<unknown>) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Carousel {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 0 } });

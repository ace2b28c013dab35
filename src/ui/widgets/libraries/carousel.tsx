// The devices evaluate the carousel (and the animation library under it) at its first use.
export { Carousel } from 'react-native-reanimated-carousel';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { carousel } from './index.web';

describe('the browser carousel', () => {
  it('moves on by itself at its interval and wraps from the last slide to the first', () => {
    jest.useFakeTimers();
    try {
      render(
        <carousel.SlideCarousel
          slideCount={3}
          width={290}
          aspectRatio={1.45}
          intervalMs={4000}
          transitionMs={800}
          renderSlide={(i) => <Text testID="slide">{`slide ${i}`}</Text>}
        />,
      );
      const seen = [screen.getByTestId('slide').props.children as string];
      for (let step = 0; step < 3; step++) {
        act(() => void jest.advanceTimersByTime(4000));
        seen.push(screen.getByTestId('slide').props.children as string);
      }
      expect(seen).toEqual(['slide 0', 'slide 1', 'slide 2', 'slide 0']);
    } finally {
      jest.useRealTimers();
    }
  });
});

import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, BackHandler, StyleSheet } from 'react-native';

import type { ModalLayerModule, ModalLayerProps } from './types';

const FADE_MS = 300;

/**
 * The browser's modal marks its layer a dialog only once its fade has ended, and a layer
 * under another one not at all while keeping `aria-modal`; this layer is a dialog from its
 * first frame. The app behind it is made inert while it is open, so focus and a screen
 * reader stay in the dialog, and Escape and the browser's back stand in for the device's
 * back: a dialog that closes on back takes the browser's back too, rather than the page under
 * it (over the home page, that back would leave the app); one that does not (the loader)
 * leaves it to the page, which takes its dialogs along.
 */
function ModalLayer({ label, onRequestClose, testID, children }: ModalLayerProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);

  useEffect(() => {
    const app = document.getElementById('root');
    app?.setAttribute('inert', '');
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close.current();
    };
    document.addEventListener('keyup', onKey);
    const back = BackHandler.addEventListener('hardwareBackPress', () => close.current() !== false);
    return () => {
      back.remove();
      document.removeEventListener('keyup', onKey);
      app?.removeAttribute('inert');
    };
  }, []);

  return createPortal(
    <Animated.View testID={testID} role="dialog" aria-modal aria-label={label} style={[styles.layer, { opacity }]}>
      {children}
    </Animated.View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Fixed over the page, as the browser's modal is.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

export const modalLayer = { ModalLayer } satisfies ModalLayerModule;

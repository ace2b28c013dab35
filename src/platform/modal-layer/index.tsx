/*
 * Shows its children in React Native's own Modal, which is always visible, so the parent opens and
 * closes it by mounting and unmounting.
 */
import { Modal } from 'react-native';

import type { ModalLayerModule, ModalLayerProps } from './types';

function ModalLayer({ label, onRequestClose, testID, children }: ModalLayerProps) {
  return (
    <Modal
      testID={testID}
      aria-label={label}
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}

export const modalLayer = { ModalLayer } satisfies ModalLayerModule;

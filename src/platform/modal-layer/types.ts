import type { ComponentType, ReactNode } from 'react';

export interface ModalLayerProps {
  /** What a screen reader names the layer. */
  label: string;
  /** The device's back, or the Escape key on the web build. */
  onRequestClose(): void;
  testID?: string;
  children?: ReactNode;
}

export interface ModalLayerModule {
  /**
   * A layer over the whole app that fades in and holds the open dialogs. It is a dialog to a
   * screen reader from its first frame, and what lies behind it cannot be reached meanwhile.
   */
  ModalLayer: ComponentType<ModalLayerProps>;
}

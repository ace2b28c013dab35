import type { ComponentType, ReactNode } from 'react';

export interface ModalLayerProps {
  /** What a screen reader names the layer. */
  label: string;
  /**
   * The device's back, or the Escape key and the browser's back on the web build; false when
   * the back was not taken (nothing closed), so the browser's back goes on to the page.
   */
  onRequestClose(): boolean | void;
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

import type { ReactNode, Ref } from 'react';
import type { LayoutChangeEvent, StyleProp, View, ViewStyle } from 'react-native';

/** A key as the browser hands it to a control. */
export type ControlKeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

/** A control's look, or its look while it is pressed and at rest. */
export type ControlStyle =
  StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);

/**
 * What a control takes, in both builds: the phone hands it all to React Native's pressable, the
 * browser to its own (./TouchTarget.web.tsx).
 */
export type TouchTargetProps = {
  role: 'button' | 'tab' | 'link';
  onPress?: () => void;
  /** The control takes no presses. */
  disabled?: boolean;
  style?: ControlStyle;
  children?: ReactNode;
  ref?: Ref<View>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  'aria-label'?: string;
  'aria-busy'?: boolean;
  'aria-disabled'?: boolean;
  'aria-selected'?: boolean;
  /**
   * The browser's tab list makes one tab its Tab stop and moves by the arrows itself
   * (../tabList/tabList.ts); the phone's own focus handling needs neither.
   */
  tabIndex?: 0 | -1;
  onKeyDown?: (event: ControlKeyEvent) => void;
};

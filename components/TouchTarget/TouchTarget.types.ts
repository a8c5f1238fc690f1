import type { ReactNode, Ref } from 'react';
import type { LayoutChangeEvent, StyleProp, View, ViewStyle } from 'react-native';

/** A key as the browser hands it to a control. */
export type ControlKeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

/** What a control's look takes on while it is held down: it dims to this opacity. */
export type PressedLook = { opacity: number };

/**
 * What a control takes, in both builds: the phone hands it all to React Native's pressable, the
 * browser to its own (./TouchTarget.web.tsx).
 */
export type TouchTargetProps = {
  role: 'button' | 'tab' | 'link';
  onPress?: () => void;
  /** The control takes no presses. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Laid over the look while the control is held down; none leaves the look as it is. */
  pressedLook?: PressedLook;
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

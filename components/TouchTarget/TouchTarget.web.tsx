import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ReachBox } from './ReachBox.web';
import type { ControlKeyEvent, TouchTargetProps } from './TouchTarget.types';

type ClickEvent = { altKey: boolean };
type PointerDown = { nativeEvent: { button: number } };

// The page's events that react-native-web's view takes and React Native's types do not name.
type BrowserPress = {
  onClick?: (event: ClickEvent) => void;
  onKeyDown: (event: ControlKeyEvent) => void;
  onKeyUp: (event: ControlKeyEvent) => void;
  onPointerDown?: (event: PointerDown) => void;
};

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * In the browser a control is pressed by the page's own click, which a mouse, a tap and, on a
 * button (drawn as the page's own button element), Enter and Space all make; a tab or a link
 * is pressed by Enter as well. It looks pressed while the main pointer button or a key that
 * presses it is held. The reach is a box inside the control (./ReachBox.web.tsx).
 *
 * It stands in for react-native-web's pressable because that one, disabled under the focus,
 * becomes the page's disabled button and drops the focus to the page: a keyboard user loses
 * their place when a sign-in starts. It takes exactly what ./TouchTarget.types.ts names.
 */
export function TouchTarget({
  children,
  style,
  onPress,
  onKeyDown,
  tabIndex,
  role,
  ref,
  disabled: disabledProp,
  ...props
}: TouchTargetProps) {
  const disabled = disabledProp === true;
  const [held, setHeld] = useState(false);
  // The page's own disabled button lets go of the focus it holds, to the page: the keyboard user
  // loses their place, and the login takes it for the keyboard going down. So a button disabled
  // while it holds the focus (its own press started a sign-in) keeps it: the page's button stays
  // enabled, takes no presses and says it is disabled, until the focus leaves it.
  const [focused, setFocused] = useState(false);
  const keepsFocus = disabled && focused && role === 'button';
  const pageDisabled = disabled && !keepsFocus;
  // In the browser a view is its element.
  const element = useRef<HTMLElement | null>(null);
  const setElement = useCallback(
    (node: View | null) => {
      element.current = node as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  // react-native-web says "disabled" only together with the page's own disabled, so while the
  // button keeps the focus it is said here, and taken back once the button is enabled again.
  useLayoutEffect(() => {
    const node = element.current;
    if (keepsFocus) node?.setAttribute('aria-disabled', 'true');
    else if (!disabled) node?.removeAttribute('aria-disabled');
  });
  // A control disabled by its own press (a sign-in under way) hears no release: it is let go
  // here, so that it does not come back pressed.
  if (disabled && held) setHeld(false);
  const release = () => setHeld(false);
  const state = { pressed: held };
  const press = () => onPress?.();
  const pressesBy = (key: string) => key === 'Enter' || (role === 'button' && isSpace(key));

  const browserPress: BrowserPress = {
    onKeyDown: (event) => {
      onKeyDown?.(event);
      if (disabled || !pressesBy(event.key)) return;
      setHeld(true);
      // The browser clicks its own button for Enter and Space; a tab or a link is pressed once
      // for each time the key goes down.
      if (role !== 'button' && event.repeat !== true) press();
    },
    onKeyUp: (event) => {
      if (pressesBy(event.key)) release();
    },
  };
  if (!disabled) {
    browserPress.onClick = (event) => {
      // As react-native-web leaves it: an Alt-click is the browser's (a link saved).
      if (!event.altKey) press();
    };
    browserPress.onPointerDown = (event) => {
      if (event.nativeEvent.button === 0) setHeld(true);
    };
  }

  // A disabled button needs no tabindex of its own: the page's disabled button is out of the
  // focus order, and one that keeps the focus stays where it is. Changing the tabindex of the
  // button under the focus would make the browser work out the page's styles again at once.
  const tabStop = !disabled || role === 'button';
  return (
    <View
      {...props}
      {...browserPress}
      ref={setElement}
      role={role}
      aria-disabled={pageDisabled}
      tabIndex={tabIndex ?? (tabStop ? 0 : -1)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onFocus={() => {
        if (role === 'button') setFocused(true);
      }}
      onBlur={() => {
        release();
        if (role === 'button') setFocused(false);
      }}
      style={[
        disabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {children}
      <ReachBox controlStyle={style} />
    </View>
  );
}

const styles = StyleSheet.create({
  // As react-native-web draws a pressable: the pointer a link has, and no wait for a double tap.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});

import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { HELD, usePressedLook } from './pressedLook.web';
import { ReachBox } from './ReachBox.web';
import type { ControlKeyEvent, TouchTargetProps } from './TouchTarget.types';

type ClickEvent = { altKey: boolean };
type PointerDown = { nativeEvent: { button: number } };

// The page's events and data attributes that react-native-web's view takes and React Native's
// types do not name.
type BrowserPress = {
  onClick?: (event: ClickEvent) => void;
  onKeyDown: (event: ControlKeyEvent) => void;
  onKeyUp: (event: ControlKeyEvent) => void;
  onPointerDown?: (event: PointerDown) => void;
  dataSet?: { pressedLook: string };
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
 *
 * Nothing of a press goes through React: the pressed look is the page's own style
 * (./pressedLook.web.ts), the focus is the page's, and a button's disabled state is set on its
 * element here, so that the press's pointerdown, focus and release draw nothing and the press
 * reaches `onPress` at once.
 */
export function TouchTarget({
  children,
  style,
  pressedLook,
  onPress,
  onKeyDown,
  tabIndex,
  role,
  ref,
  disabled: disabledProp,
  ...props
}: TouchTargetProps) {
  const disabled = disabledProp === true;
  const isButton = role === 'button';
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
  const lookName = usePressedLook(pressedLook);
  const hold = () => {
    if (lookName !== undefined) element.current?.setAttribute(HELD, '');
  };
  const release = () => element.current?.removeAttribute(HELD);

  // The page's own disabled button lets go of the focus it holds, to the page: the keyboard user
  // loses their place, and the login takes it for the keyboard going down. So a button disabled
  // while it holds the focus (its own press started a sign-in) keeps it: the page's button stays
  // enabled, takes no presses and says it is disabled, until the focus leaves it. Set here, on
  // the element, before the frame: react-native-web would make it the page's disabled button at
  // once. A control disabled by its own press hears no release either: it is let go here, so
  // that it does not come back pressed.
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    if (disabled) node.removeAttribute(HELD);
    if (!isButton) return;
    if (!disabled) {
      node.removeAttribute('disabled');
      node.removeAttribute('aria-disabled');
      return;
    }
    node.setAttribute('aria-disabled', 'true');
    if (node !== document.activeElement) node.setAttribute('disabled', '');
  }, [disabled, isButton]);

  const press = () => onPress?.();
  const pressesBy = (key: string) => key === 'Enter' || (isButton && isSpace(key));

  const browserPress: BrowserPress = {
    onKeyDown: (event) => {
      onKeyDown?.(event);
      if (disabled || !pressesBy(event.key)) return;
      hold();
      // The browser clicks its own button for Enter and Space; a tab or a link is pressed once
      // for each time the key goes down.
      if (!isButton && event.repeat !== true) press();
    },
    onKeyUp: (event) => {
      if (pressesBy(event.key)) release();
    },
  };
  if (lookName !== undefined) browserPress.dataSet = { pressedLook: lookName };
  if (!disabled) {
    browserPress.onClick = (event) => {
      // As react-native-web leaves it: an Alt-click is the browser's (a link saved).
      if (!event.altKey) press();
    };
    browserPress.onPointerDown = (event) => {
      if (event.nativeEvent.button === 0) hold();
    };
  }

  // A disabled button needs no tabindex of its own: the page's disabled button is out of the
  // focus order, and one that keeps the focus stays where it is. Changing the tabindex of the
  // button under the focus would make the browser work out the page's styles again at once.
  const tabStop = !disabled || isButton;
  return (
    <View
      {...props}
      {...browserPress}
      ref={setElement}
      role={role}
      // A button's disabled state is set on its element above.
      aria-disabled={!isButton && disabled}
      tabIndex={tabIndex ?? (tabStop ? 0 : -1)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onBlur={() => {
        release();
        if (disabled && isButton) element.current?.setAttribute('disabled', '');
      }}
      style={[disabled ? styles.disabled : styles.active, style]}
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

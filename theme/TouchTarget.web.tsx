import { useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { ReachBox } from './ReachBox.web';
import type { TouchTargetProps } from './TouchTarget';

type KeyEvent = { key: string; defaultPrevented: boolean };

// The keys a tab list hands its tabs in the browser (./tabList.ts).
type BrowserKeys = { onKeyDown?: (event: KeyEvent) => void };

/**
 * In the browser a control is pressed by the page's own click, which a mouse, a tap and, on a
 * button (drawn as the page's own button element), Enter and Space all make; a tab or a link
 * is pressed by Enter as well. Only the pressed look is followed here, from the pointer, so the
 * app needs none of react-native-web's press handling. The reach is a box inside the control
 * (./ReachBox.web.tsx).
 */
export function TouchTarget(allProps: TouchTargetProps) {
  const { children, style, onPress, onKeyDown, tabIndex, role, ...props } =
    allProps as TouchTargetProps & BrowserKeys;
  const disabled = props.disabled === true;
  const [pointerDown, setPointerDown] = useState(false);
  // A control disabled by its own press (a sign-in under way) gets no pointer-up: it is
  // released here, so that it does not come back pressed.
  if (disabled && pointerDown) setPointerDown(false);
  const release = () => setPointerDown(false);
  const state = { pressed: pointerDown };
  const press = (event: unknown) => onPress?.(event as GestureResponderEvent);
  const handleKeyDown = (event: KeyEvent) => {
    onKeyDown?.(event);
    if (disabled || event.defaultPrevented || role === 'button') return;
    if (event.key === 'Enter') press(event);
  };
  // react-native-web's view takes the page's click and keys, which React Native's types do not
  // name.
  const browserOnly = (disabled
    ? { onKeyDown: handleKeyDown }
    : {
        onClick: press,
        onKeyDown: handleKeyDown,
        onPointerDown: () => setPointerDown(true),
      }) as unknown as ViewProps;
  return (
    <View
      {...props}
      {...browserOnly}
      role={role}
      aria-disabled={disabled}
      tabIndex={tabIndex ?? (disabled ? -1 : 0)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={[
        disabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {typeof children === 'function' ? children(state) : children}
      <ReachBox controlStyle={style} />
    </View>
  );
}

const styles = StyleSheet.create({
  // As react-native-web draws a pressable: the pointer a link has, and no wait for a double tap.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});

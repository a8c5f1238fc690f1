import { useState } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { ButtonTargetProps } from './ButtonTarget';
import { ReachBox } from './ReachBox.web';

/**
 * In the browser a button is the page's own button element, which react-native-web draws for
 * the button role: the browser itself presses it on a click, a tap, Enter and Space, and keeps
 * it from being pressed while disabled. Only the pressed look is followed here, from the
 * pointer; the first screen's buttons thus need none of react-native-web's press handling.
 */
export function ButtonTarget({
  onPress,
  disabled = false,
  style,
  children,
  ...props
}: ButtonTargetProps) {
  const [pointerDown, setPointerDown] = useState(false);
  // A button disabled by its own press (a sign-in under way) gets no pointer-up: it is
  // released here, so that it does not come back pressed.
  if (disabled && pointerDown) setPointerDown(false);
  const release = () => setPointerDown(false);
  // react-native-web's view takes the page's click, which React Native's types do not name.
  const press = (
    disabled ? {} : { onClick: () => onPress(), onPointerDown: () => setPointerDown(true) }
  ) as ViewProps;
  return (
    <View
      {...props}
      {...press}
      role="button"
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={[
        disabled ? styles.disabled : styles.active,
        typeof style === 'function' ? style({ pressed: pointerDown }) : style,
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

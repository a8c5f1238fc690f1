import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, StyleSheet, type View } from 'react-native';

import { coveredProps } from '../../theme/screenReader';
import type { PromptWindowProps } from './promptWindowTypes';

const FADE_MS = 250;

/**
 * The browser's window for the setup prompt: a modal dialog named by its title, laid over the
 * whole app and fading in and out. What it covers is made inert by its owner, so the dialog is
 * all that a screen reader, the Tab key or a click can reach while it shows. The back button and
 * Escape are bound to nothing: the prompt closes only when App hides it.
 */
export function PromptWindow({ visible, labelledBy, onClosed, children }: PromptWindowProps) {
  // Still drawn while it fades out.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  const [opacity] = useState(() => new Animated.Value(0));
  const windowRef = useRef<View>(null);
  const reportClosed = useEffectEvent(() => onClosed?.());

  useEffect(() => {
    if (!drawn) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (!finished || visible) return;
      setDrawn(false);
      reportClosed();
    });
    return () => fade.stop();
  }, [visible, drawn, opacity]);

  // The focus goes into the dialog as it opens, to its first control.
  useEffect(() => {
    if (!visible || !drawn) return;
    const element = windowRef.current as unknown as HTMLElement | null;
    element?.querySelector<HTMLElement>('button, input, [tabindex="0"]')?.focus();
  }, [visible, drawn]);

  if (!drawn) return null;
  return (
    <Animated.View
      ref={windowRef}
      role="dialog"
      aria-modal
      aria-labelledby={labelledBy}
      // Fading out it is gone already for presses, the focus and screen readers.
      {...coveredProps(!visible)}
      style={[StyleSheet.absoluteFill, { opacity }, !visible && styles.leaving]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ leaving: { pointerEvents: 'none' } });

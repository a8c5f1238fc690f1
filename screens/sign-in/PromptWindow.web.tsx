import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredProps } from '../../components/accessibility/screenReader';
import type { PromptWindowProps } from './PromptWindow.types';

// Faded in, the window is at full strength by its own style; faded out it stays at nothing
// until it is taken away.
const FADE_IN = { duration: 250, easing: 'ease-out' } as const;
const FADE_OUT = { ...FADE_IN, fill: 'forwards' } as const;

const ignore = () => undefined;

/**
 * The browser's window for the setup prompt: a modal dialog named by its title, laid over the
 * whole app and fading in and out. What it covers is made inert by its owner, so the dialog is
 * all that a screen reader, the Tab key or a click can reach while it shows. The back button and
 * Escape are bound to nothing: the prompt closes only when App hides it. The title names the
 * dialog through aria-labelledby; its handle, titleRef, is for the phone's screen reader.
 */
export function PromptWindow({ visible, labelledBy, onClosed, children }: PromptWindowProps) {
  // Still drawn while it fades out.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  const windowRef = useRef<View>(null);
  const fadeRef = useRef<Animation | null>(null);
  const reportClosed = useEffectEvent(() => onClosed?.());

  // Before the frame is drawn, so that the window never shows at full strength first. A fade
  // turned round halfway starts from where the other one had got to.
  useLayoutEffect(() => {
    const element = windowRef.current as unknown as HTMLElement | null;
    if (element === null) return;
    const from = fadeRef.current ? getComputedStyle(element).opacity : visible ? '0' : '1';
    const fade = element.animate(
      [{ opacity: from }, { opacity: visible ? 1 : 0 }],
      visible ? FADE_IN : FADE_OUT,
    );
    fadeRef.current?.cancel();
    fadeRef.current = fade;
    if (visible) return;
    fade.finished.then(() => {
      fadeRef.current = null;
      setDrawn(false);
      reportClosed();
    }, ignore);
  }, [visible, drawn]);

  useEffect(() => () => fadeRef.current?.cancel(), []);

  // The focus goes into the dialog as it opens, to its first control.
  useEffect(() => {
    if (!visible || !drawn) return;
    const element = windowRef.current as unknown as HTMLElement | null;
    element?.querySelector<HTMLElement>('button, input, [tabindex="0"]')?.focus();
  }, [visible, drawn]);

  if (!drawn) return null;
  return (
    <View
      ref={windowRef}
      role="dialog"
      aria-modal
      aria-labelledby={labelledBy}
      // Fading out it is gone already for presses, the focus and screen readers.
      {...coveredProps(!visible)}
      style={[StyleSheet.absoluteFill, !visible && styles.leaving]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ leaving: { pointerEvents: 'none' } });

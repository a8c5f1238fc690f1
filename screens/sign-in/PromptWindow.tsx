import { useEffect, useRef } from 'react';
import { Modal, Platform } from 'react-native';

import { moveFocusTo } from '../../components/focus/focus';
import type { PromptWindowProps } from './PromptWindow.types';

// The back button is bound to nothing: the prompt closes only when App hides it.
const ignoreBackButton = () => undefined;

/**
 * The phone's full-screen window for the setup prompt: a modal of its own, opaque and fading,
 * drawn under the status and navigation bars. Nothing behind it takes touches, and TalkBack
 * reaches only what it holds. React Native's Modal passes on no accessibility props (Modal.js
 * forwards a fixed list), so nothing could name the window: TalkBack starts at the title
 * instead, as the window shows, and reads the dialog's name first.
 */
export function PromptWindow({ visible, titleRef, onClosed, children }: PromptWindowProps) {
  // Only iOS reports the end of the fade; on Android the window goes at once.
  const wasVisibleRef = useRef(visible);
  useEffect(() => {
    const closed = wasVisibleRef.current && !visible;
    wasVisibleRef.current = visible;
    if (closed && Platform.OS === 'android') onClosed?.();
  }, [visible, onClosed]);

  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent={false}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ignoreBackButton}
      onShow={() => moveFocusTo(titleRef.current)}
      onDismiss={onClosed}
    >
      {children}
    </Modal>
  );
}

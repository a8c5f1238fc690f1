import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type { ScrollBoxHandle } from '../../components/ScrollBox/ScrollBox.types';
import type { TextInputHandle } from '../../components/text/text.types';
import { keyboardRoomOf } from './keyboardRoom';
import { KEYBOARD_LEAVES_WITH_FOCUS, listenToKeyboard } from './keyboardNotices';
import { getVisibleHeight } from './loginPlacement';
import { getPromptLiftOffset } from './promptLift';

export type PromptLiftSettings = {
  /** The PIN face shows, in a prompt that is shown. */
  pinShown: boolean;
  compact: boolean;
  /** The height of the navigation bar, which the keyboard stands on. */
  navigationBar: number;
  /** What the content keeps clear of at the window's top. */
  clearTop: number;
};

/**
 * The setup prompt's lift for the keyboard. Its window is drawn edge to edge, so the keyboard
 * covers its lower part instead of shrinking it (ReactModalHostView.kt turns edge to edge on
 * for it: WindowUtil.kt's enableEdgeToEdge); while the keyboard is up the content starts at
 * the top, keeps the keyboard's room below it, and scrolls the PIN input and "Guardar PIN" up
 * above the keyboard. The screen spreads `scrollProps` on its scroll view, `pinFocus` on the PIN
 * input, and `pinRef` and `saveRef` on the input and the button.
 */
export function usePromptLift(settings: PromptLiftSettings) {
  const { pinShown } = settings;
  const [lifted, setLifted] = useState(false);
  // The lift goes with the PIN face: a prompt hidden, or back on the choice, is not lifted.
  if (lifted && !pinShown) setLifted(false);

  const settingsRef = useRef(settings);
  useLayoutEffect(() => {
    settingsRef.current = settings;
  });
  const scrollRef = useRef<ScrollBoxHandle>(null);
  const pinRef = useRef<TextInputHandle>(null);
  const saveRef = useRef<View>(null);
  const viewportRef = useRef(0);
  const keyboardHeightRef = useRef<number | null>(null);
  const mountedRef = useRef(true);

  // Measured once the lifted layout is drawn: the input's top and the button's bottom.
  const reveal = useCallback(() => {
    const content = scrollRef.current?.getInnerViewRef?.();
    const pin = pinRef.current;
    const save = saveRef.current;
    if (!content || !pin || !save) return;
    pin.measureLayout(content, (_x, top) => {
      save.measureLayout(content, (_saveX, saveTop, _width, saveHeight) => {
        const { pinShown: stillShown, compact, navigationBar, clearTop } = settingsRef.current;
        if (!mountedRef.current || !stillShown) return;
        const keyboardHeight = keyboardHeightRef.current ?? keyboardRoomOf(compact);
        const offset = getPromptLiftOffset({
          top,
          bottom: saveTop + saveHeight,
          clearTop,
          visibleHeight: getVisibleHeight(viewportRef.current, keyboardHeight, navigationBar),
        });
        scrollRef.current?.scrollTo({ y: offset, animated: true });
      });
    });
  }, []);

  const lift = useCallback(() => {
    if (!settingsRef.current.pinShown) return;
    setLifted(true);
    requestAnimationFrame(() => {
      if (mountedRef.current) reveal();
    });
  }, [reveal]);

  const drop = useCallback(() => {
    keyboardHeightRef.current = null;
    setLifted(false);
  }, []);

  // Back where it rests once the lift ends, whatever ended it.
  const shownLifted = lifted && pinShown;
  const shownLiftedRef = useRef(shownLifted);
  useEffect(() => {
    const wasLifted = shownLiftedRef.current;
    shownLiftedRef.current = shownLifted;
    if (!wasLifted || shownLifted) return;
    const frame = requestAnimationFrame(() =>
      scrollRef.current?.scrollTo({ y: 0, animated: true }),
    );
    return () => cancelAnimationFrame(frame);
  }, [shownLifted]);

  useEffect(() => {
    mountedRef.current = true;
    const stopListening = listenToKeyboard({
      shown: (keyboardHeight) => {
        keyboardHeightRef.current = keyboardHeight;
        lift();
      },
      hidden: drop,
    });
    return () => {
      mountedRef.current = false;
      stopListening();
    };
  }, [lift, drop]);

  const pinFocus = useMemo(
    () => ({ onFocus: lift, onBlur: KEYBOARD_LEAVES_WITH_FOCUS ? drop : undefined }),
    [lift, drop],
  );

  return {
    lifted: shownLifted,
    pinRef,
    saveRef,
    pinFocus,
    scrollProps: {
      ref: scrollRef,
      onLayout: (event: LayoutChangeEvent) => {
        viewportRef.current = event.nativeEvent.layout.height;
      },
      // An error line shown above the input moves it down: it is brought up again.
      onContentSizeChange: () => {
        if (shownLiftedRef.current) reveal();
      },
    },
  };
}

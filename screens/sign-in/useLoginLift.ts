import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  TextInput,
} from 'react-native';

import { moveFocusTo } from '../../components/focus/focus';
import type { ScrollBoxHandle } from '../../components/ScrollBox/ScrollBox.types';
import { listenToKeyboard } from './keyboardNotices';
import { getRevealOffset, getVisibleHeight } from './loginPlacement';

export type LoginInput = 'identifier' | 'password' | 'pin';

export type FocusHandlers = { onFocus: () => void; onBlur: () => void };

/** Where each input scrolls the form to when it takes focus. */
const LIFT_OFFSETS: Record<LoginInput, number> = { identifier: 0, password: 28, pin: 70 };

/**
 * The login form's lift for the on-screen keyboard: whether it is lifted, the scroll view it
 * moves, and the inputs whose focus lifts it. The screen spreads `scrollProps` on its scroll
 * view and `focusHandlers[input]` on each input; those keep their identity from draw to draw.
 *
 * The user may scroll the form wherever it is taller than its window: lifted, and at rest only
 * where the form cannot fit (a compact or short window, large text, an error line beside the
 * quick-access panel). The scroll view knows that itself from its first frame, so nothing here
 * waits for a measure to allow it.
 */
export function useLoginLift({
  navigationBar,
}: {
  /** The height of the navigation bar, which the keyboard stands on. */
  navigationBar: number;
}) {
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const viewportRef = useRef(0);
  const scrollRef = useRef<ScrollBoxHandle>(null);
  const mountedRef = useRef(true);
  const identifierRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const pinRef = useRef<TextInput>(null);
  const inputRefs = useMemo<Record<LoginInput, RefObject<TextInput | null>>>(
    () => ({ identifier: identifierRef, password: passwordRef, pin: pinRef }),
    [],
  );
  const focusedRef = useRef<LoginInput | null>(null);
  const keyboardHeightRef = useRef<number | null>(null);
  const navigationBarRef = useRef(navigationBar);
  useLayoutEffect(() => {
    navigationBarRef.current = navigationBar;
  }, [navigationBar]);
  // Where the content was last sent, by this screen or by the user's drag.
  const offsetRef = useRef(0);

  const scrollContentTo = useCallback((offset: number) => {
    offsetRef.current = offset;
    scrollRef.current?.scrollTo({ y: offset, animated: true });
  }, []);

  const scrollOnNextFrame = useCallback(
    (offset: number) => {
      requestAnimationFrame(() => {
        if (mountedRef.current) scrollContentTo(offset);
      });
    },
    [scrollContentTo],
  );

  // A focused input is never left under the keyboard or below the window: when the lift leaves
  // it there (a low window, a tall form), the content moves on until it shows.
  const revealInput = useCallback(
    (input: LoginInput, fromOffset: number) => {
      const field = inputRefs[input].current;
      const content = scrollRef.current?.getInnerViewRef?.();
      if (!field || !content) return;
      field.measureLayout(content, (_x, top, _width, height) => {
        if (!mountedRef.current || focusedRef.current !== input) return;
        const target = getRevealOffset({
          offset: fromOffset,
          inputTop: top,
          inputBottom: top + height,
          visibleHeight: getVisibleHeight(
            viewportRef.current,
            keyboardHeightRef.current,
            navigationBarRef.current,
          ),
        });
        if (target !== null) scrollContentTo(target);
      });
    },
    [inputRefs, scrollContentTo],
  );

  const liftLoginForInput = useCallback(
    (offset: number, input: LoginInput) => {
      setKeyboardOpen(true);
      requestAnimationFrame(() => {
        if (!mountedRef.current) return;
        scrollContentTo(offset);
        revealInput(input, offset);
      });
    },
    [revealInput, scrollContentTo],
  );

  useEffect(() => {
    mountedRef.current = true;
    const stopListening = listenToKeyboard({
      shown: (keyboardHeight) => {
        setKeyboardOpen(true);
        keyboardHeightRef.current = keyboardHeight;
        // The keyboard comes up after the lift: only now is it known what it covers.
        const focused = focusedRef.current;
        if (keyboardHeight !== null && focused) revealInput(focused, offsetRef.current);
      },
      hidden: () => {
        setKeyboardOpen(false);
        keyboardHeightRef.current = null;
        scrollOnNextFrame(0);
      },
    });
    return () => {
      mountedRef.current = false;
      stopListening();
    };
  }, [revealInput, scrollOnNextFrame]);

  /**
   * Hands the focus to an input, as the screen does after a sign-out. In the browser that is the
   * input's own focus, which lifts the form as a tap on it would; on the phone it is the screen
   * reader's, which opens no keyboard and leaves the form at rest (../../components/focus).
   */
  const handFocusTo = useCallback(
    (input: LoginInput) => moveFocusTo(inputRefs[input].current),
    [inputRefs],
  );

  const focusInput = useCallback(
    (input: LoginInput) => {
      focusedRef.current = input;
      liftLoginForInput(LIFT_OFFSETS[input], input);
    },
    [liftLoginForInput],
  );
  const blurInput = useCallback((input: LoginInput) => {
    if (focusedRef.current === input) focusedRef.current = null;
  }, []);
  const focusHandlers = useMemo<Record<LoginInput, FocusHandlers>>(
    () => ({
      identifier: {
        onFocus: () => focusInput('identifier'),
        onBlur: () => blurInput('identifier'),
      },
      password: { onFocus: () => focusInput('password'), onBlur: () => blurInput('password') },
      pin: { onFocus: () => focusInput('pin'), onBlur: () => blurInput('pin') },
    }),
    [focusInput, blurInput],
  );

  const handleScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = event.nativeEvent.contentOffset.y;
  };

  return {
    keyboardOpen,
    identifierRef,
    passwordRef,
    pinRef,
    scrollProps: {
      ref: scrollRef,
      onLayout: (event: LayoutChangeEvent) => {
        viewportRef.current = event.nativeEvent.layout.height;
      },
      onScrollEndDrag: handleScrollEnd,
      onMomentumScrollEnd: handleScrollEnd,
    },
    focusHandlers,
    handFocusTo,
  };
}

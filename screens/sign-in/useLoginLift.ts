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
import {
  canUserScrollLogin,
  getRevealOffset,
  getVisibleHeight,
  isLoginOverflowing,
} from './loginPlacement';

export type LoginInput = 'identifier' | 'password' | 'pin';

export type FocusHandlers = { onFocus: () => void; onBlur: () => void };

/** Where each input scrolls the form to when it takes focus. */
const LIFT_OFFSETS: Record<LoginInput, number> = { identifier: 0, password: 28, pin: 70 };

/**
 * The login form's lift for the on-screen keyboard: whether it is lifted, the scroll view it
 * moves, and the inputs whose focus lifts it. The screen spreads `scrollProps` on its scroll
 * view and `focusHandlers[input]` on each input; those keep their identity from draw to draw.
 */
export function useLoginLift({
  compact,
  short,
  navigationBar,
}: {
  compact: boolean;
  short: boolean;
  /** The height of the navigation bar, which the keyboard stands on. */
  navigationBar: number;
}) {
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  // The heights matter to the drawing only through whether the content overflows the window,
  // so a new measure redraws the form only when that changes (not once more after its first
  // frame, when both are first measured).
  const heightsRef = useRef({ viewport: 0, content: 0 });
  const [overflowing, setOverflowing] = useState(false);
  const followHeights = useCallback(() => {
    const { viewport, content } = heightsRef.current;
    setOverflowing(isLoginOverflowing(content, viewport));
  }, []);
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
  // The focus the screen hands over itself is no reach for the keyboard: the form stays put.
  const handingFocusRef = useRef(false);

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
            heightsRef.current.viewport,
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
        // In the browser the focus the screen hands over itself reads as the keyboard coming up;
        // it is not, and the form stays where it is.
        if (handingFocusRef.current) return;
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

  /** Moves the focus to an input without lifting the form, as the screen does by itself. */
  const handFocusTo = useCallback(
    (input: LoginInput) => {
      handingFocusRef.current = true;
      moveFocusTo(inputRefs[input].current);
      handingFocusRef.current = false;
    },
    [inputRefs],
  );

  const focusInput = useCallback(
    (input: LoginInput) => {
      focusedRef.current = input;
      if (!handingFocusRef.current) liftLoginForInput(LIFT_OFFSETS[input], input);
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
      scrollEnabled: canUserScrollLogin({ keyboardOpen, compact, short, overflowing }),
      onLayout: (event: LayoutChangeEvent) => {
        heightsRef.current.viewport = event.nativeEvent.layout.height;
        followHeights();
      },
      onContentSizeChange: (_width: number, height: number) => {
        heightsRef.current.content = height;
        followHeights();
      },
      onScrollEndDrag: handleScrollEnd,
      onMomentumScrollEnd: handleScrollEnd,
    },
    focusHandlers,
    handFocusTo,
  };
}

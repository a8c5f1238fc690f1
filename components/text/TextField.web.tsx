import {
  useCallback,
  useEffect,
  useRef,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactElement,
  type Ref,
  type SyntheticEvent,
} from 'react';
import {
  StyleSheet,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextInput as PlainTextInput,
} from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- react-native-web's own pieces, untyped */
// The same element maker, measuring methods and ref merging react-native-web's views use, so
// that an input is drawn and measured as the rest of the screen.
const createElement = (
  require('react-native-web/dist/exports/createElement') as {
    default: (component: string, props: object, options: object) => ReactElement;
  }
).default;
const usePlatformMethods = (
  require('react-native-web/dist/modules/usePlatformMethods') as {
    default: (props: object) => (node: HTMLElement | null) => void;
  }
).default;
const useMergeRefs = (
  require('react-native-web/dist/modules/useMergeRefs') as {
    default: (...refs: (Ref<never> | undefined)[]) => (node: HTMLInputElement | null) => void;
  }
).default;
/* eslint-enable @typescript-eslint/no-require-imports */

type Selection = { start: number | null; end: number | null };

/** What a text input may show in the browser: the app's inputs are single-line. */
export type TextFieldProps = TextInputProps & { ref?: Ref<PlainTextInput> };

/**
 * The browser's text input: the page's own `<input>`, with the attributes, looks, keys and
 * measuring react-native-web's text input gives it for what the app's inputs use (one line of
 * text, an e-mail, a password or a number pad), without its responder, layout and locale
 * handling, which no input of the app needs. Props beyond those are not passed on.
 */
export function TextField({ ref, ...props }: TextFieldProps) {
  const { keyboardType, secureTextEntry = false, autoCorrect = true } = props;
  const { onChangeText, onSubmitEditing, onFocus, onBlur } = props;
  const nodeRef = useRef<HTMLInputElement | null>(null);
  const selection = useRef<Selection | null>(null);
  const maskedBefore = useRef(secureTextEntry);
  const measuring = usePlatformMethods(props);
  const setRef = useMergeRefs(nodeRef as Ref<never>, measuring, ref as Ref<never> | undefined);

  // Showing or masking the text makes a new field of the browser's, which puts the caret at the
  // start: it goes back where it was.
  useEffect(() => {
    const node = nodeRef.current;
    const kept = selection.current;
    if (node && kept && (node.selectionStart !== kept.start || node.selectionEnd !== kept.end)) {
      try {
        node.setSelectionRange(kept.start, kept.end ?? kept.start);
      } catch {
        // A field that takes no selection keeps its own.
      }
    }
    maskedBefore.current = secureTextEntry;
  }, [secureTextEntry]);

  const keepSelection = useCallback(
    (event: SyntheticEvent<HTMLInputElement>) => {
      try {
        const { selectionStart, selectionEnd } = event.currentTarget;
        if (maskedBefore.current === secureTextEntry) {
          selection.current = { start: selectionStart, end: selectionEnd };
        }
      } catch {
        // A field without a selection of its own (some browsers' e-mail fields) keeps none.
      }
    },
    [secureTextEntry],
  );

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    event.stopPropagation();
    const composing = event.nativeEvent.isComposing || event.nativeEvent.keyCode === 229;
    if (event.key !== 'Enter' || event.shiftKey || composing || event.isDefaultPrevented()) return;
    const node = event.currentTarget;
    if (onSubmitEditing) {
      event.preventDefault();
      onSubmitEditing(event as never);
    }
    // A single-line input lets go of the focus once submitted.
    setTimeout(() => node.blur(), 0);
  };

  const keyboard = keyboardOf(keyboardType);
  return createElement(
    'input',
    // eslint-disable-next-line react-hooks/refs -- the element maker only lays the handlers and the ref on the element
    {
      ...forwarded(props),
      autoCapitalize: props.autoCapitalize ?? 'sentences',
      autoComplete: props.autoComplete ?? 'on',
      autoCorrect: autoCorrect ? 'on' : 'off',
      dir: 'auto',
      enterKeyHint: props.returnKeyType,
      inputMode: keyboard.inputMode,
      onBlur: (event: SyntheticEvent<HTMLInputElement>) => onBlur?.(event as never),
      onChange: (event: ChangeEvent<HTMLInputElement>) => onChangeText?.(event.target.value),
      onFocus: (event: SyntheticEvent<HTMLInputElement>) => onFocus?.(event as never),
      onKeyDown: handleKeyDown,
      onSelect: keepSelection,
      readOnly: props.editable === false,
      rows: 1,
      spellCheck: props.spellCheck ?? autoCorrect,
      style: [
        { '--placeholderTextColor': props.placeholderTextColor },
        styles.textinput$raw,
        styles.placeholder,
        props.style,
      ],
      type: secureTextEntry ? 'password' : keyboard.type,
      virtualkeyboardpolicy: 'auto',
      ref: setRef,
    },
    { writingDirection: 'ltr' },
  );
}

type Keyboard = { type?: string; inputMode?: string };

// A keyboard type as react-native-web reads it: the input's type, or the keyboard it asks for.
const KEYBOARDS: Partial<Record<KeyboardTypeOptions, Keyboard>> = {
  'email-address': { type: 'email' },
  'number-pad': { inputMode: 'numeric' },
  numeric: { inputMode: 'numeric' },
  'decimal-pad': { inputMode: 'decimal' },
  'phone-pad': { type: 'tel' },
  'web-search': { type: 'search' },
  url: { type: 'url' },
};

function keyboardOf(keyboardType: KeyboardTypeOptions | undefined): Keyboard {
  if (keyboardType === undefined) return {};
  return KEYBOARDS[keyboardType] ?? { type: 'text' };
}

// The props the page's input takes as they are.
function forwarded(props: TextInputProps) {
  return {
    'aria-label': props['aria-label'],
    'aria-labelledby': props['aria-labelledby'],
    maxLength: props.maxLength,
    nativeID: props.nativeID,
    placeholder: props.placeholder,
    testID: props.testID,
    value: props.value,
  };
}

const styles = StyleSheet.create({
  // react-native-web's own reset for an input, so that the app's looks draw over the same base.
  textinput$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  } as never,
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' } as never,
});

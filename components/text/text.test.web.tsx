/*
 * Renders TextInput into a jsdom page and checks the input element that comes out: the attributes
 * its props turn into, how it answers keys and edits, where its caret and focus go, and what its
 * ref hands over. The attribute, key and edit tests draw through drawField, which adds fresh mock
 * callbacks. The caret test renders for itself because it needs the rerender function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import { TextInput } from './text';
import type { ScaledTextInputProps, TextInputHandle } from './text.types';

/**
 * The caller's props are spread last, so a test may replace a mock or the value. Left at '', the
 * value makes the field a controlled one: an edit reaches onChangeText but is not kept.
 */
function drawField(props: Partial<ScaledTextInputProps> = {}) {
  const given = { onChangeText: jest.fn(), onSubmitEditing: jest.fn(), ...props };
  render(<TextInput testID="field" placeholder="Campo" value="" {...given} />);
  return { given, field: screen.getByTestId<HTMLInputElement>('field') };
}

describe('a text input in the browser', () => {
  // What the browser, its keyboard and password managers read off each of the app's inputs.
  it.each([
    [
      'the e-mail',
      {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'email',
        returnKeyType: 'next',
      },
      {
        type: 'email',
        autocapitalize: 'none',
        autocorrect: 'off',
        spellcheck: 'false',
        autocomplete: 'email',
        enterkeyhint: 'next',
        inputmode: null,
      },
    ],
    [
      'the password',
      {
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoComplete: 'current-password',
        returnKeyType: 'go',
      },
      {
        type: 'password',
        autocapitalize: 'none',
        autocorrect: 'on',
        spellcheck: 'true',
        autocomplete: 'current-password',
        enterkeyhint: 'go',
        inputmode: null,
      },
    ],
    [
      'a PIN',
      { keyboardType: 'number-pad', secureTextEntry: true, maxLength: 6, autoComplete: 'off' },
      { type: 'password', inputmode: 'numeric', maxlength: '6', autocomplete: 'off' },
    ],
    ['a number', { keyboardType: 'number-pad' }, { type: null, inputmode: 'numeric' }],
    ['a phone number', { keyboardType: 'phone-pad' }, { type: 'tel', inputmode: null }],
    ['plain text', { keyboardType: 'default' }, { type: 'text', inputmode: null }],
  ] as const)('tells %s what it is', (_name, props, attributes) => {
    const { field } = drawField(props);
    expect(field.tagName).toBe('INPUT');
    expect(field.getAttribute('dir')).toBe('auto');
    for (const [name, value] of Object.entries(attributes)) {
      // Name and value are compared as a pair so that a failure says which attribute is wrong. An
      // expected null means the attribute must be absaltogether absent.
      expect([name, field.getAttribute(name)]).toEqual([name, value]);
    }
  });

  it('hands every prop on to the page’s input', () => {
    const onKeyPress = jest.fn();
    const { field } = drawField({
      id: 'correo',
      autoFocus: true,
      onKeyPress,
    });
    expect(field.id).toBe('correo');
    expect(document.activeElement).toBe(field);
    // The mock is an onKeyPress, yet the event that must set it off is keydown.
    fireEvent.keyDown(field, { key: 'a' });
    expect(onKeyPress).toHaveBeenCalledTimes(1);
  });

  it('hands over each edit whole, and is named as it is told', () => {
    const { field, given } = drawField({ 'aria-labelledby': 'label-id' });
    fireEvent.change(field, { target: { value: 'ana@x.ec' } });
    // The callback gets the field's whole new text, not the event.
    expect(given.onChangeText).toHaveBeenCalledWith('ana@x.ec');
    expect(field.getAttribute('aria-labelledby')).toBe('label-id');
  });

  it('submits on Enter and then lets go of the focus, but not on Shift+Enter or while composing', () => {
    jest.useFakeTimers();
    try {
      const { field, given } = drawField();
      field.focus();
      fireEvent.keyDown(field, { key: 'Enter', shiftKey: true });
      fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
      fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
      // A blur put off by a timer would go unnoticed without this, and the focus check below would
      // pass too early.
      act(() => jest.runAllTimers());
      expect(given.onSubmitEditing).not.toHaveBeenCalled();
      expect(document.activeElement).toBe(field);

      // fireEvent returns false once a handler has called preventDefault on the event.
      const enter = fireEvent.keyDown(field, { key: 'Enter' });
      expect(enter).toBe(false); // the page's own default is kept from it
      expect(given.onSubmitEditing).toHaveBeenCalledTimes(1);
      act(() => jest.runAllTimers());
      expect(document.activeElement).not.toBe(field);
    } finally {
      // Restored even when an expectation fails, or later tests would run on fake timers.
      jest.useRealTimers();
    }
  });

  it('keeps the caret where it was when the text is shown or masked again', () => {
    const view = render(<TextInput testID="field" value="Palvero-2026" secureTextEntry />);
    const field = screen.getByTestId<HTMLInputElement>('field');
    // The select event lets the input take note of caret 3. The move to 0 after it has no event of
    // its own, so reading 3 after the rerender means the caret was put back, not merely left
    // alone.
    field.setSelectionRange(3, 3);
    fireEvent.select(field);
    field.setSelectionRange(0, 0);
    view.rerender(<TextInput testID="field" value="Palvero-2026" secureTextEntry={false} />);
    expect(field.getAttribute('type')).toBeNull();
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
  });

  it('can be focused and measured through its ref, as the login lifts it', () => {
    const ref = createRef<TextInputHandle>();
    render(<TextInput ref={ref} testID="field" />);
    const field = screen.getByTestId('field');
    // The ref is the page's element itself, so focus is the browser's own; measureLayout is not a
    // DOM method and has to be added to it.
    expect(ref.current).toBe(field);
    ref.current?.focus();
    expect(document.activeElement).toBe(field);
    expect(typeof ref.current?.measureLayout).toBe('function');
  });
});

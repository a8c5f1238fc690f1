/*
 * Checks in jsdom how ButtonTarget behaves as a browser button: its element, its disabled state
 * and its pressed look. The local Button wraps it with a fixed label and look, and the helpers
 * find it by role and read its computed opacity, so the tests judge the page and not React props.
 * The first group covers pointer, keyboard and click on a button at rest or disabled from the
 * start. The second covers a button disabled while focused, which stays focusable until the focus
 * moves on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { Text } from 'react-native';

import { ButtonTarget } from './ButtonTarget';

const RESTING = '1';
const PRESSED = '0.5';
/**
 * Derived from PRESSED so that the style given and the string read back cannot drift apart: the
 * number 0.5 is computed as '0.5'.
 */
const look = { opacity: Number(PRESSED) };

function Button({
  disabled = false,
  onPress = () => undefined,
}: {
  disabled?: boolean;
  onPress?: () => void;
}) {
  return (
    <ButtonTarget aria-label="Entrar" disabled={disabled} onPress={onPress} pressedLook={look}>
      <Text>Entrar</Text>
    </ButtonTarget>
  );
}

const button = () => screen.getByRole('button', { name: 'Entrar' });
/**
 * Looked up afresh on each call, so it follows rerenders; an opacity that computes to an empty
 * string counts as full, '1'.
 */
const shownLook = () => getComputedStyle(button()).opacity || RESTING;

describe('a button in the browser', () => {
  // jsdom has no PointerEvent: a mouse event carries the pointer's button just the same.
  beforeAll(() => {
    Object.defineProperty(window, 'PointerEvent', { configurable: true, value: MouseEvent });
  });

  it('is the page’s own button, a Tab stop, pressed by a click', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress} />);
    expect(button().tagName).toBe('BUTTON');
    expect(button().tabIndex).toBe(0);
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while disabled, takes no click and says it is disabled', () => {
    const onPress = jest.fn();
    render(<Button disabled onPress={onPress} />);
    // Being disabled keeps the page's own button out of the focus order, whatever its
    // tabindex (the browser tests press Tab past it); jsdom would still focus it.
    expect(button()).toHaveProperty('disabled', true);
    expect(button().getAttribute('aria-disabled')).toBe('true');
    fireEvent.pointerDown(button());
    fireEvent.click(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(shownLook()).toBe(RESTING);
  });

  it.each(['pointerUp', 'pointerLeave', 'pointerCancel'] as const)(
    'looks pressed from the pointer going down until %s',
    (release) => {
      render(<Button />);
      expect(shownLook()).toBe(RESTING);
      fireEvent.pointerDown(button());
      expect(shownLook()).toBe(PRESSED);
      fireEvent[release](button());
      expect(shownLook()).toBe(RESTING);
    },
  );

  // The blur row covers a key let go elsewhere: the button then hears no keyUp, so losing the
  // focus must end the look.
  it.each([
    ['Space', 'keyUp', ' '],
    ['Enter', 'keyUp', 'Enter'],
    ['Space', 'blur', ' '],
  ] as const)('looks pressed while %s is held, until %s', (_key, release, key) => {
    render(<Button />);
    fireEvent.keyDown(button(), { key });
    expect(shownLook()).toBe(PRESSED);
    fireEvent[release](button(), { key });
    expect(shownLook()).toBe(RESTING);
  });

  it.each([
    ['the main button', 0, PRESSED],
    ['the middle button', 1, RESTING],
    ['the other button', 2, RESTING],
  ])('looks pressed under %s of the pointer only', (_name, pointerButton, shown) => {
    render(<Button />);
    fireEvent.pointerDown(button(), { button: pointerButton });
    expect(shownLook()).toBe(shown);
  });

  it('draws nothing for a press: its look, its focus and its release are the page’s', () => {
    let draws = 0;
    render(
      <Profiler id="button" onRender={() => (draws += 1)}>
        <Button />
      </Profiler>,
    );
    // Taken after mounting, so the later comparison counts only draws caused by the press, however
    // many mounting took.
    const first = draws;
    fireEvent.pointerDown(button());
    act(() => button().focus());
    expect(shownLook()).toBe(PRESSED);
    fireEvent.pointerUp(button());
    fireEvent.click(button());
    fireEvent.keyDown(button(), { key: ' ' });
    fireEvent.keyUp(button(), { key: ' ' });
    act(() => button().blur());
    expect(draws).toBe(first);
  });

  it('disabled by its own press, comes back at rest once enabled again', () => {
    function SignIn() {
      const [busy, setBusy] = useState(false);
      return (
        <>
          <Button disabled={busy} onPress={() => setBusy(true)} />
          <Text onPress={() => setBusy(false)}>listo</Text>
        </>
      );
    }
    render(<SignIn />);
    // No pointerUp follows, so the look must end by some other way than the release: the click
    // sets busy, which disables the button mid-press.
    fireEvent.pointerDown(button());
    fireEvent.click(button());
    expect(button()).toMatchObject({ disabled: true });
    // A disabled button hears no pointer-up.
    fireEvent.click(screen.getByText('listo'));
    expect(button()).toMatchObject({ disabled: false });
    expect(shownLook()).toBe(RESTING);
  });
});

describe('a button disabled while it holds the focus, as by its own press', () => {
  const onPress = jest.fn();
  const Screen = ({ disabled }: { disabled: boolean }) => (
    <>
      <Button disabled={disabled} onPress={onPress} />
      <input aria-label="Correo" />
    </>
  );
  const saysDisabled = () => button().getAttribute('aria-disabled') === 'true';

  function disabledUnderFocus() {
    const view = render(<Screen disabled={false} />);
    act(() => button().focus());
    // Rerendering the same tree keeps the DOM element, and with it the focus, while only the
    // disabled prop changes.
    view.rerender(<Screen disabled />);
    return view;
  }

  // The mock is shared by the whole group, so calls from one test would otherwise count in the
  // next.
  beforeEach(() => onPress.mockClear());

  it('keeps the focus, says it is disabled and takes no press', () => {
    disabledUnderFocus();
    expect(document.activeElement).toBe(button());
    // The native property stays off while the button has the focus; aria-disabled alone announces
    // the state, so the component itself must refuse the press.
    expect(button()).toHaveProperty('disabled', false);
    expect(saysDisabled()).toBe(true);
    fireEvent.keyDown(button(), { key: 'Enter' });
    // jsdom makes no click out of an Enter keyDown, so the click a browser would send is fired by
    // hand.
    fireEvent.click(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('enabled again, takes presses and says nothing more', () => {
    const view = disabledUnderFocus();
    view.rerender(<Screen disabled={false} />);
    expect(document.activeElement).toBe(button());
    // The attribute must be gone altogether, not merely set to 'false'.
    expect(button().hasAttribute('aria-disabled')).toBe(false);
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('once the focus leaves it, is the page’s disabled button', () => {
    disabledUnderFocus();
    // The input is there to take the focus: the blur is what lets the native disabled property
    // take over from aria-disabled alone.
    act(() => screen.getByLabelText('Correo').focus());
    expect(button()).toHaveProperty('disabled', true);
    expect(saysDisabled()).toBe(true);
  });
});

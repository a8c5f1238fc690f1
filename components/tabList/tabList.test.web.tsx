/*
 * Runs useTabList on a drawn row of three tabs, where the selected index lives in the row's state
 * and comes back to the hook at each draw. The tests send keys to a focused tab, then read the
 * focus, the selected tab and the Tab stop from the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useTabList } from './tabList';
import { TouchTarget } from '../TouchTarget/TouchTarget';

const LABELS = ['Inicio', 'Mi proceso', 'Derecho'];

// A tab row as the portal draws one: pressing or keying a tab shows it at once.
function TabRow({ enabled, initial = 0 }: { enabled: boolean[]; initial?: number }) {
  const [selected, setSelected] = useState(initial);
  const tabs = useTabList({ enabled, selected, onChoose: setSelected });
  return (
    <View role="tablist">
      {LABELS.map((label, index) => (
        <TouchTarget
          key={label}
          {...tabs(index)}
          role="tab"
          aria-selected={index === selected}
          disabled={!enabled[index]}
          onPress={() => setSelected(index)}
        >
          <Text>{label}</Text>
        </TouchTarget>
      ))}
    </View>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () => screen.getByRole('tab', { selected: true });
/**
 * Tabs left out of the Tab order carry -1, so this finds the elements the Tab key can reach.
 */
const tabStops = () => screen.getAllByRole('tab').filter((element) => element.tabIndex === 0);

/**
 * Returns what fireEvent returns: false when a handler prevented the key's default action, true
 * when the browser would still act on it. Focusing the tab first does not select it, since the row
 * changes its selection only through onChoose or onPress.
 */
function press(key: string, on: HTMLElement) {
  act(() => on.focus());
  return fireEvent.keyDown(on, { key });
}

describe('a tab list in the browser', () => {
  it('is one Tab stop, the selected tab', () => {
    render(<TabRow enabled={[true, true, true]} initial={1} />);
    expect(tabStops()).toEqual([tab('Mi proceso')]);
  });

  it('keeps its Tab stop on the first enabled tab while the selected one is disabled', () => {
    // Tab 2 is selected but disabled, so the stop falls back to the first enabled index, 1.
    // Without that fallback no enabled tab could be reached with Tab.
    render(<TabRow enabled={[false, true, false]} initial={2} />);
    expect(tabStops()).toEqual([tab('Mi proceso')]);
  });

  it.each([
    ['ArrowRight', 'Inicio', 'Mi proceso'],
    ['ArrowLeft', 'Inicio', 'Derecho'],
    ['End', 'Inicio', 'Derecho'],
    ['Home', 'Derecho', 'Inicio'],
  ])('%s from %s focuses and chooses %s, which becomes the Tab stop', (key, from, to) => {
    // ArrowLeft from index 0 looks at -1, which wraps to 2, the last label.
    render(<TabRow enabled={[true, true, true]} initial={LABELS.indexOf(from)} />);
    const notPrevented = press(key, tab(from));
    expect(notPrevented).toBe(false);
    expect(document.activeElement).toBe(tab(to));
    expect(selectedTab()).toBe(tab(to));
    expect(tabStops()).toEqual([tab(to)]);
  });

  it('passes over a disabled tab', () => {
    render(<TabRow enabled={[true, false, true]} />);
    press('ArrowRight', tab('Inicio'));
    expect(document.activeElement).toBe(tab('Derecho'));
    expect(selectedTab()).toBe(tab('Derecho'));
  });

  it('chooses the focused tab with Space, without scrolling the page', () => {
    render(<TabRow enabled={[true, true, true]} />);
    // Derecho has the focus while Inicio is still selected, so Space has a choice to make.
    expect(press(' ', tab('Derecho'))).toBe(false);
    expect(selectedTab()).toBe(tab('Derecho'));
  });

  it('chooses the focused tab with Enter, as a press', () => {
    render(<TabRow enabled={[true, true, true]} />);
    // The hook gives null for Enter and leaves the event alone; the selection changes through the
    // touch target's own onPress.
    press('Enter', tab('Derecho'));
    expect(selectedTab()).toBe(tab('Derecho'));
  });

  it.each(['Tab', 'a'])('leaves %j to the browser', (key) => {
    render(<TabRow enabled={[true, true, true]} />);
    expect(press(key, tab('Inicio'))).toBe(true);
    expect(selectedTab()).toBe(tab('Inicio'));
  });
});

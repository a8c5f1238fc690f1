/*
 * Drives the whole portal as a student would, by pressing tabs and buttons, and checks what is
 * drawn, announced and reported back. A small wrapper makes the portal summary from the session,
 * so a test changes the record in one place and rerenders to play a refresh. Sections stay drawn
 * while hidden, so many checks turn on whether a query includes hidden elements. Sizes come from
 * the window set before a render and, for the header, from layout events the tests send
 * themselves, since nothing is measured here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { getSafePortal, type ExamRight, type MobileSession } from '../../api/session';
import { SafeInsetsProvider } from '../../components/safeInsets/safeInsets';
import { HIDDEN_ICONS } from '../../components/testing/iconSets';
import { render } from '../../components/testing/render';
import { setWindowSize } from '../../components/testing/windowSize';
import { StudentHome, type StudentHomeHandle, type StudentHomeProps } from './StudentHome';
import { drawAheadAsTheBrowser } from './testing/drawingAhead';

/**
 * With no rights given the exam_rights key is left out altogether, which is the "no rights" case
 * below; an empty list is passed on as a list.
 */
function session(examRights?: ExamRight[], name = 'Ana Torres'): MobileSession {
  return {
    token: 'tok',
    applicant: { full_name: name, admission_period: { label: '2026' } },
    ...(examRights ? { exam_rights: examRights } : {}),
  };
}

/**
 * Leaves out the two props that the wrapper below fills in, so no test can hand over a summary
 * that disagrees with its session.
 */
type ShownProps = Omit<StudentHomeProps, 'portal' | 'processPageUrl'>;

// As the app hands it over: with the record's portal summary, made from the record.
function Portal(shown: ShownProps) {
  return (
    <StudentHome
      {...shown}
      portal={getSafePortal(shown.session)}
      processPageUrl="https://vesk.example/dashboard/aspirante/mi-proceso/"
    />
  );
}

/**
 * The defaults allow every section, since their one right is enabled. The callbacks are new on
 * each call, so a test that rerenders with the same callbacks must keep the returned object.
 */
function props(overrides: Partial<ShownProps> = {}): ShownProps {
  return {
    session: session([{ is_enabled: true, exam_type_label: 'Primer parcial' }]),
    error: '',
    refreshing: false,
    drawAhead: true,
    onAutoRefreshPauseChange: jest.fn(),
    onRefresh: jest.fn(),
    onSignOut: jest.fn(),
    ...overrides,
  };
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const title = (text: string) => expect(screen.getByTestId('portal-title')).toHaveTextContent(text);

// This width falls in the compact layout, between the limits of 359 and 430 that the icon tests
// below try out.
beforeEach(() => setWindowSize(392, 850));

describe('the portal menu', () => {
  // The second case is an object where a list belongs, as a malformed record could hold; it must
  // count as no right at all, although its is_enabled is true.
  it.each([
    ['no rights', undefined],
    ['rights not a list', { is_enabled: true } as unknown as ExamRight[]],
    ['no enabled right', [{ is_enabled: false }, {}]],
  ])('with %s "Derecho" is disabled, dimmed, and takes no presses', (_name, rights) => {
    render(<Portal {...props({ session: session(rights) })} />);
    const exam = tab('Derecho');
    expect(exam).toBeDisabled();
    expect(StyleSheet.flatten(exam.props.style).opacity).toBe(0.58);
    fireEvent.press(exam);
    title('Inicio');
    expect(screen.queryByText('Detalle del derecho')).toBeNull();
  });

  // The enabled right comes second, so a check that looked only at the first one would fail here.
  it('enables "Derecho" when one right among several is enabled, and marks the active entry', () => {
    render(
      <Portal {...props({ session: session([{ is_enabled: false }, { is_enabled: true }]) })} />,
    );
    expect(tab('Inicio')).toBeSelected();
    fireEvent.press(tab('Derecho'));
    expect(tab('Derecho')).toBeSelected();
    expect(tab('Inicio')).not.toBeSelected();
    expect(screen.getByText('Detalle del derecho')).toBeTruthy();
  });

  // The student is inside the exam section when the right goes, so the portal itself has to move
  // to a section that is still allowed.
  it('leaves the exam section for home once a refresh withdraws the last enabled right', () => {
    const given = props();
    const { rerender } = render(<Portal {...given} />);
    fireEvent.press(tab('Derecho'));
    rerender(<Portal {...given} session={session([{ is_enabled: false }])} />);
    title('Inicio');
    expect(tab('Derecho')).toBeDisabled();
    expect(tab('Derecho')).not.toBeSelected();
  });

  it('keeps the selected section across a refreshed record', () => {
    const given = props();
    const { rerender } = render(<Portal {...given} />);
    fireEvent.press(tab('Mi proceso'));
    // Both the record and the name in it are new, yet the chosen section must hold, as it is no
    // part of the record.
    rerender(<Portal {...given} session={session([{ is_enabled: true }], 'Ana Nueva')} />);
    title('Mi proceso');
    expect(screen.getByText('Datos académicos base')).toBeTruthy();
  });

  // The widths sit on the edges of the layout classes: 430 is the first regular one, 429 is
  // compact, and 359 is already tiny.
  it.each([
    [430, 28, 78],
    [429, 23, 52],
    [359, 20, 42],
  ])('at a width of %i draws icons of %i and an indicator %i wide', (width, icon, bar) => {
    setWindowSize(width, 900);
    render(<Portal {...props()} />);
    const home = tab('Inicio');
    // Icons are hidden from screen readers, so the query needs the option that includes hidden
    // elements.
    expect(within(home).getByTestId('icon:home-outline', HIDDEN_ICONS).props.size).toBe(icon);
    const indicator = screen.getByTestId('menu-indicator-home');
    expect(StyleSheet.flatten(indicator.props.style)).toMatchObject({ width: bar, height: 2 });
  });
});

describe('the pause report', () => {
  it('reports the process section as paused and everything else as not', () => {
    const report = jest.fn();
    const view = render(<Portal {...props({ onAutoRefreshPauseChange: report })} />);
    // Mounting on "Inicio" makes exactly one report, false.
    expect(report.mock.calls).toEqual([[false]]);
    fireEvent.press(tab('Mi proceso'));
    // A change of section first withdraws the old report with false and then sends the new one, so
    // entering "Mi proceso" adds false and true.
    expect(report.mock.calls.slice(1)).toEqual([[false], [true]]);
    fireEvent.press(tab('Mi proceso'));
    // Pressing the entry already shown changes nothing, so the count stays at the one report from
    // mounting plus the two from the change.
    expect(report).toHaveBeenCalledTimes(3);
    fireEvent.press(tab('Inicio'));
    // Leaving gives two falses: one withdraws the pause, the other is the report of "Inicio"
    // itself.
    expect(report.mock.calls.slice(3)).toEqual([[false], [false]]);
    fireEvent.press(tab('Mi proceso'));
    view.unmount();
    // The portal goes while paused, and its last word must be false, or the caller would be left
    // with its refresh paused for a screen that is gone.
    expect(report.mock.calls.at(-1)).toEqual([false]);
  });

  it('moves to a new callback, first telling the old one false', () => {
    const first = jest.fn();
    const second = jest.fn();
    const given = props({ onAutoRefreshPauseChange: first });
    const { rerender } = render(<Portal {...given} />);
    fireEvent.press(tab('Mi proceso'));
    first.mockClear();
    // Only the callback changes here, not the section: the old one has to be released, and the new
    // one has to learn that the pause is on.
    rerender(<Portal {...given} onAutoRefreshPauseChange={second} />);
    expect(first.mock.calls).toEqual([[false]]);
    expect(second.mock.calls).toEqual([[true]]);
  });

  // A refresh hands over a new session; if that alone set off a report, the count would go past
  // the one from mounting.
  it('does not report again when only the record changes', () => {
    const report = jest.fn();
    const given = props({ onAutoRefreshPauseChange: report });
    const { rerender } = render(<Portal {...given} />);
    rerender(<Portal {...given} session={session([], 'Otra')} />);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('the header and banner', () => {
  it('reads "..." while refreshing and still calls onRefresh', () => {
    const given = props({ refreshing: true });
    render(<Portal {...given} />);
    // The button is found by its accessible name, which stays "Actualizar" while the visible label
    // reads "...".
    const refresh = screen.getByRole('button', { name: 'Actualizar' });
    expect(within(refresh).getByText('...')).toBeTruthy();
    fireEvent.press(refresh);
    fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    expect(given.onRefresh).toHaveBeenCalledTimes(1);
    expect(given.onSignOut).toHaveBeenCalledTimes(1);
  });

  it('shows the error banner only while the error line holds a text', () => {
    const { rerender } = render(<Portal {...props({ error: 'No se pudo actualizar.' })} />);
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo actualizar.');
    rerender(<Portal {...props()} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The header knows only compact and regular, so 392 gives the smaller icon and 430 the larger.
  it.each([
    [392, 17],
    [430, 20],
  ])('at a width of %i draws the header icons at %i', (width, size) => {
    setWindowSize(width, 900);
    render(<Portal {...props()} />);
    expect(screen.getByTestId('icon:refresh-cw', HIDDEN_ICONS).props.size).toBe(size);
    expect(screen.getByTestId('icon:log-out', HIDDEN_ICONS).props.size).toBe(size);
  });
});

describe('for screen readers', () => {
  afterEach(() => jest.restoreAllMocks());

  it('heads the portal with the section shown, and takes the focus there when asked', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Drops calls recorded before this point, so the counts below belong to this test alone.
    focus.mockClear();
    const handle = createRef<StudentHomeHandle>();
    const given = props();
    render(
      <StudentHome
        {...given}
        ref={handle}
        portal={getSafePortal(given.session)}
        processPageUrl=""
      />,
    );
    expect(screen.getByRole('heading', { name: 'Inicio' })).toBeTruthy();
    // Drawing the portal must not move the focus by itself; only focusTitle does.
    expect(focus).not.toHaveBeenCalled();
    fireEvent.press(tab('Mi proceso'));
    handle.current?.focusTitle();
    expect(focus).toHaveBeenCalledTimes(1);
    // The event goes to the drawn title element, and its children prove that the title had already
    // changed to the new section when the focus moved.
    const [target, event] = focus.mock.calls[0] ?? [];
    expect((target as unknown as { props: { children: unknown } }).props.children).toBe(
      'Mi proceso',
    );
    expect(event).toBe('focus');
  });

  it('keeps the name "Actualizar" while a refresh runs, and reports it busy', () => {
    const { rerender } = render(<Portal {...props()} />);
    expect(screen.getByRole('button', { name: 'Actualizar' })).not.toBeBusy();
    rerender(<Portal {...props({ refreshing: true })} />);
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeBusy();
  });

  it('reports which menu entry is selected, and the disabled one as disabled', () => {
    render(<Portal {...props({ session: session([{ is_enabled: false }]) })} />);
    // Compares the whole list of selected tabs, so a second selected entry anywhere among the
    // visible tabs would fail as well.
    expect(
      screen.getAllByRole('tab', { selected: true }).map((entry) => entry.props.accessibilityLabel),
    ).toEqual(['Inicio']);
    expect(tab('Derecho')).toBeDisabled();
    expect(tab('Mi proceso')).not.toBeDisabled();
  });
});

describe('the header title', () => {
  const widthOf = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
  // The view the title stands in: the nearest drawn view around it.
  const room = () => {
    // Goes up past component instances, whose type is a function or an object, to the first host
    // element, whose type is a string and whose style is the one really drawn.
    let at = screen.getByTestId('portal-title').parent;
    while (at && typeof at.type !== 'string') at = at.parent;
    return StyleSheet.flatten(at?.props.style);
  };
  // Widths given to the hidden copies of the titles, which the header measures to choose one
  // placement for all sections.
  const TITLE_WIDTHS = { Inicio: 44, Derecho: 60, 'Mi proceso': 80 };

  // A compact window: the brand 97 wide, the two actions 119, each title as drawn whole.
  function drawHeader(headerWidth: number, section?: string) {
    setWindowSize(headerWidth + 20, 640);
    render(<Portal {...props()} />);
    if (section) fireEvent.press(tab(section));
    // The renderer lays nothing out, so the header learns its own width, the brand's, the actions'
    // and each title's only from these events.
    fireEvent(screen.getByTestId('portal-header'), 'layout', widthOf(headerWidth));
    fireEvent(screen.getByText('VESK-PALVERO'), 'layout', widthOf(97));
    fireEvent(screen.getByTestId('portal-actions'), 'layout', widthOf(119));
    for (const [title, width] of Object.entries(TITLE_WIDTHS)) {
      // A title's text can occur several times, in the menu and in the header; the copy used for
      // measuring is the one marked aria-hidden.
      const probe = screen
        .getAllByText(title, { includeHiddenElements: true })
        .find((text) => text.props['aria-hidden'] === true);
      fireEvent(probe!, 'layout', widthOf(width));
    }
  }

  // The clearance is 4.5, so each side keeps clear of the wider neighbour, the actions: 119 + 4.5
  // = 123.5. That leaves 320 - 247 = 73, enough for "Inicio" at 44.
  it('stays centred across the header while it clears both sides by a word space', () => {
    drawHeader(320);
    expect(room()).toMatchObject({ left: 123.5, right: 123.5 });
  });

  // Centred, the room would be 306 - 247 = 59, one short of the 60 that "Derecho" needs. With the
  // left side set by the brand, 97 + 4.5 = 101.5, it grows to 81, which also holds the widest
  // title, 80.
  it('moves between the brand and the actions when centred it would come closer', () => {
    drawHeader(306, 'Derecho');
    expect(room()).toMatchObject({ left: 101.5, right: 123.5 });
  });

  // Between brand and actions only 300 - 101.5 - 123.5 = 75 is left, less than the 80 of "Mi
  // proceso". "Inicio" would fit, but the titles share one placement so that the header keeps its
  // shape from section to section.
  it('takes a line of its own, drawn whole, for every section when the widest fits nowhere else', () => {
    drawHeader(300);
    expect(room()).not.toHaveProperty('position');
    expect(screen.getByTestId('portal-title')).toHaveTextContent('Inicio');
    expect(screen.getByTestId('portal-title').props.numberOfLines).toBeUndefined();
  });
});

describe('switching sections', () => {
  drawAheadAsTheBrowser();

  // Each row is a list of arguments, hence the extra brackets: the first one passes ['Inicio'] as
  // the whole list of tabs to press.
  it.each([[['Inicio']], [['Derecho']], [['Derecho', 'Inicio']]])(
    'drops the tab chosen in "Mi proceso" once the user leaves it for %j',
    (away) => {
      render(<Portal {...props()} />);
      fireEvent.press(tab('Mi proceso'));
      fireEvent.press(tab('Contacto'));
      expect(tab('Contacto')).toBeSelected();
      for (const label of away) fireEvent.press(tab(label));
      fireEvent.press(tab('Mi proceso'));
      // Coming back starts a fresh form on its first tab, however many sections were visited in
      // between.
      expect(tab('Académicos')).toBeSelected();
      expect(tab('Contacto')).not.toBeSelected();
    },
  );

  type Drawn = ReturnType<typeof screen.getByText>;

  // The nearest view that hides what it holds, if any.
  const hiddenFrameOf = (node: Drawn) => {
    // Climbs from the node itself to the root and gives back the nearest element with display
    // "none", or null when nothing around the node hides it.
    for (let at: Drawn | null = node; at; at = at.parent) {
      if (StyleSheet.flatten(at.props.style)?.display === 'none') return at;
    }
    return null;
  };

  // Each case: the entries pressed, then a text of a section that is drawn but must not show.
  it.each([
    ['the exam section before it is chosen', [], 'Detalle del derecho'],
    ['the exam section once left', ['Derecho', 'Inicio'], 'Detalle del derecho'],
    ['home while another section shows', ['Mi proceso'], 'Ruta del proceso'],
    ['the process form of the next visit', [], 'Datos académicos base'],
    ['a fresh process form after a visit', ['Mi proceso', 'Derecho'], 'Datos académicos base'],
  ])('keeps %s drawn, taking no room and skipped by screen readers', (_what, presses, text) => {
    render(<Portal {...props()} />);
    for (const label of presses) fireEvent.press(tab(label));
    // The plain query skips hidden elements and must find nothing; the next one includes them and
    // must find the text, which together mean drawn but not shown.
    expect(screen.queryByText(text)).toBeNull();
    const frame = hiddenFrameOf(screen.getByText(text, { includeHiddenElements: true }));
    expect(frame).not.toBeNull();
    expect(frame?.props['aria-hidden']).toBe(true);
    // The title has to stay visible, which also shows that the helper does not report a hiding
    // frame for everything.
    expect(hiddenFrameOf(screen.getByTestId('portal-title'))).toBeNull();
  });

  it('draws no exam section while no right is enabled', () => {
    render(<Portal {...props({ session: session([{ is_enabled: false }]) })} />);
    // Hidden elements are included here, so null means that the section is not drawn at all,
    // rather than drawn and hidden.
    expect(screen.queryByText('Detalle del derecho', { includeHiddenElements: true })).toBeNull();
  });

  // Opening, leaving and reopening "Derecho" must lift the hiding from the same section and put it
  // on "Inicio"; the process form is then checked in the same way.
  it('shows a kept section again as it was left, and hides the one it leaves', () => {
    render(<Portal {...props()} />);
    fireEvent.press(tab('Derecho'));
    fireEvent.press(tab('Inicio'));
    fireEvent.press(tab('Derecho'));
    expect(hiddenFrameOf(screen.getByText('Detalle del derecho'))).toBeNull();
    expect(screen.queryByText('Ruta del proceso')).toBeNull();
    fireEvent.press(tab('Mi proceso'));
    expect(hiddenFrameOf(screen.getByText('Datos académicos base'))).toBeNull();
    expect(screen.queryByText('Detalle del derecho')).toBeNull();
  });

  it.each([
    ['home', 'Derecho', 'Inicio', ['Ana Nueva', 'Final', 'OK']],
    ['exam', 'Inicio', 'Derecho', ['Ana Nueva', 'Final', 'Estado: Habilitado']],
    ['process', 'Inicio', 'Mi proceso', ['Nueva', 'Acad.']],
  ])(
    'redraws the hidden %s section with a refreshed record and window',
    (_section, away, back, shown) => {
      const given = props();
      const { rerender } = render(<Portal {...given} />);
      // The section is opened before it is left, so that it is a kept one, already drawn with the
      // old record, when the refresh arrives.
      fireEvent.press(tab(back));
      fireEvent.press(tab(away));
      rerender(
        <Portal
          {...given}
          session={session([{ is_enabled: true, exam_type_label: 'Final' }], 'Ana Nueva')}
        />,
      );
      // The window shrinks to the tiny layout while the section is hidden, so the short forms "OK"
      // and "Acad." show that it took up the new size along with the new record.
      setWindowSize(359, 740);
      fireEvent.press(tab(back));
      for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      // Neither the old full name nor the old surname may still be showing, which catches a
      // section that was only partly redrawn.
      expect(screen.queryByText('Ana Torres')).toBeNull();
      expect(screen.queryByText('Torres')).toBeNull();
    },
  );

  describe('the scroll position', () => {
    // The test renderer's scroll view already records its calls, across tests.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Clears the recorded calls but leaves the spy in place, as it is shared by the tests of this
    // group.
    beforeEach(() => scrollTo.mockClear());

    const toTop = { x: 0, y: 0, animated: false };

    it('goes back to the top, at once, whenever another section shows', () => {
      const given = props();
      const { rerender } = render(<Portal {...given} />);
      expect(scrollTo).not.toHaveBeenCalled();
      fireEvent.press(tab('Mi proceso'));
      expect(scrollTo.mock.calls).toEqual([[toTop]]);
      fireEvent.press(tab('Derecho'));
      fireEvent.press(tab('Inicio'));
      expect(scrollTo.mock.calls).toEqual([[toTop], [toTop], [toTop]]);
      fireEvent.press(tab('Derecho'));
      // The guard's return to home after the last enabled right went.
      rerender(<Portal {...given} session={session([{ is_enabled: false }])} />);
      title('Inicio');
      // One call for each change: "Mi proceso", "Derecho", "Inicio", "Derecho" again, and the
      // portal's own return to home.
      expect(scrollTo).toHaveBeenCalledTimes(5);
    });

    // Three things that leave the section as it is: a tab inside the form, the menu entry already
    // shown, and a new record. A jump to the top in any of them would lose the student's place.
    it('stays where it is for a process-form tab, the shown entry and a refresh', () => {
      const given = props();
      const { rerender } = render(<Portal {...given} />);
      fireEvent.press(tab('Mi proceso'));
      scrollTo.mockClear();
      fireEvent.press(tab('Contacto'));
      fireEvent.press(tab('Mi proceso'));
      rerender(<Portal {...given} session={session([{ is_enabled: true }], 'Ana Nueva')} />);
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });
});

describe('the portal drawn edge to edge', () => {
  // A status bar of 28 and a navigation bar of 20, as the safe area measures them.
  const BARS = { top: 28, right: 0, bottom: 20, left: 0 };

  // The provider stands in for a measured device, handing fixed insets to whatever reads them
  // below it.
  function drawUnderBars() {
    render(
      <SafeInsetsProvider value={BARS}>
        <Portal {...props()} />
      </SafeInsetsProvider>,
    );
  }

  it('keeps a band of the status bar in the app background over the scrolling content', () => {
    drawUnderBars();
    expect(StyleSheet.flatten(screen.getByTestId('status-bar-band').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      height: 28,
      backgroundColor: '#050505',
    });
    const content = StyleSheet.flatten(
      screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle,
    );
    // The content starts below the band, 28, plus its own room of 12; without the inset its first
    // line would lie under the status bar.
    expect(content.paddingTop).toBe(28 + 12);
  });

  it('brings the pull-to-refresh spinner in from under the band, not behind it', () => {
    drawUnderBars();
    // The offset equals the height of the band, so the spinner comes to rest below it.
    expect(screen.UNSAFE_getByType(RefreshControl).props.progressViewOffset).toBe(28);
  });

  it('keeps the menu clear of the navigation bar', () => {
    drawUnderBars();
    // Keeps to host elements, as a component and the view it draws can carry the same role and
    // would be counted twice. The menu comes after the scrolling content in the tree, so its list
    // is the last one found.
    const lists = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { role?: string } }) =>
        typeof node.type === 'string' && node.props.role === 'tablist',
    );
    const menu = lists.at(-1);
    // The bar's own 8 is added to the 20 of the navigation bar, not replaced by it.
    expect(StyleSheet.flatten(menu?.props.style).paddingBottom).toBe(8 + 20);
  });
});

/*
 * Feeds generated session records through the client's own reader and checks that the portal draws
 * the texts each record holds. For every record it renders the screen at one of three window
 * sizes, walks the sections by pressing their tabs, and compares the texts in the rendered tree
 * with a list worked out from the session. The lists are built apart from the screen's code, so a
 * change to what a section shows has to be made in both places.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { getSafePortal, readMobileSession, type MobileSession } from '../../api/session';
import { servableSessionBody } from '../../api/testing/recordArbitraries';
import { render } from '../../components/testing/render';
import { setWindowSize } from '../../components/testing/windowSize';
import { StudentHome } from './StudentHome';

const noop = () => undefined;

/**
 * The part of the rendered JSON that the walk below reads; children is null for an element that
 * holds nothing.
 */
type DrawnNode = { type: string; children: (DrawnNode | string)[] | null };

/** Every text the screen draws, one string per text element. */
function drawnTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: DrawnNode | DrawnNode[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(visit);
    // Only the strings directly inside a text element are joined, so children of "Paso " and "1"
    // count as "Paso 1", while a text nested in another is gathered as an entry of its own by the
    // walk that follows.
    const strings = (node.children ?? []).filter((child) => typeof child === 'string');
    if (node.type === 'Text' && strings.length > 0) texts.push(strings.join(''));
    node.children?.forEach(visit);
  };
  visit(screen.toJSON());
  return texts;
}

/**
 * Absent and blank values are dropped from the expected list, as there would be no text to find
 * for them.
 */
const visible = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

function expectDrawn(expected: (string | undefined)[], section: string) {
  const texts = drawnTexts();
  const missing = expected
    .filter(visible)
    .filter((value) => !texts.some((text) => text.includes(value)));
  // The section stands on both sides so that a failure names it next to the texts that were
  // missing.
  expect({ section, missing }).toEqual({ section, missing: [] });
}

/** What the home section must show of a record: who, where they stand, their route. */
function homeTexts(session: MobileSession): (string | undefined)[] {
  const { applicant } = session;
  const portal = getSafePortal(session);
  return [
    applicant.full_name !== '' ? applicant.full_name : applicant.display_name,
    portal.status_label,
    portal.stage_label,
    applicant.email,
    applicant.academic_program,
    applicant.admission_period.label,
    ...portal.steps.flatMap((step) => [step.step, step.title]),
    ...portal.department_cards.map((card) => card.title),
    session.exam_rights?.[0]?.exam_type_label,
  ];
}

/** The process form shows every text its record gives, trimmed, and the flow. */
function processTexts(session: MobileSession): (string | undefined)[] {
  const form = session.process_form ?? {};
  const shown = [
    form.study_program_label,
    form.regular_shift_label,
    form.academic_program,
    form.last_name,
    form.first_name,
    form.email,
    form.address,
  ];
  // The form's values are expected trimmed, so a record's " Ana " is looked for as "Ana".
  return [getSafePortal(session).flow_label.trim(), ...shown.map((text) => text?.trim())];
}

function examTexts(session: MobileSession): (string | undefined)[] {
  const { applicant } = session;
  const right = session.exam_rights?.[0];
  return [
    applicant.full_name || applicant.display_name || 'Estudiante',
    right?.exam_type_label,
    right?.academic_program,
    right?.section,
    right?.period,
  ];
}

describe('any record the client lets through', () => {
  it('draws what it holds in all three sections, at compact and regular sizes', () => {
    fc.assert(
      fc.property(
        servableSessionBody,
        fc.constantFrom([392, 850], [359, 740], [800, 1280]),
        (body, [width, height]) => {
          const session = readMobileSession(body);
          if (!session) throw new Error('a servable body was refused');
          setWindowSize(width, height);
          const view = render(
            <StudentHome
              session={session}
              portal={getSafePortal(session)}
              processPageUrl="https://vesk.example/dashboard/aspirante/mi-proceso/"
              error=""
              refreshing={false}
              drawAhead
              onAutoRefreshPauseChange={noop}
              onRefresh={noop}
              onSignOut={noop}
            />,
          );
          // All the runs share one test, so each must take its own tree down, even when a check
          // throws; otherwise it would still be mounted while the next record is drawn.
          try {
            expectDrawn(homeTexts(session), 'Inicio');
            fireEvent.press(screen.getByRole('tab', { name: 'Mi proceso' }));
            expectDrawn(processTexts(session), 'Mi proceso');
            // Without an enabled right the press below lands on a disabled tab and the exam
            // section does not open, so its texts are checked only when this is true.
            const examEnabled = session.exam_rights?.some((right) => right.is_enabled === true);
            fireEvent.press(screen.getByRole('tab', { name: 'Derecho' }));
            if (examEnabled) expectDrawn(examTexts(session), 'Derecho');
          } finally {
            view.unmount();
          }
        },
      ),
      { numRuns: 400 },
    );
  }, 120_000);
});

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { parse, parseAllDocuments } from 'yaml';

// The device suite runs only in Expo's cloud, where nobody sees it fail until the institution
// starts it. Here every text and id its Maestro flows select is looked for in the app's own
// code, every flow the workflow names exists and every flow is run by some job, so that the
// flows cannot drift away from the screens unseen.

const ROOT = path.resolve(__dirname, '..');
const FLOWS = path.join(ROOT, '.maestro');
const WORKFLOW = path.join(ROOT, '.eas/workflows/device-suite.yml');
const APP_CODE = ['app', 'screens', 'components', 'api', 'lib'];

type FlowFile = { file: string; appId: unknown; commands: unknown[] };
type Selector = { text?: string; id?: string };

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return filesUnder(file, keep);
    return keep(file) ? [file] : [];
  });
}

function readFlow(file: string): FlowFile {
  const [header, body] = parseAllDocuments(readFileSync(file, 'utf8')).map((doc) => doc.toJS());
  return {
    file: path.relative(ROOT, file),
    appId: (header as { appId?: unknown } | null)?.appId,
    commands: Array.isArray(body) ? body : [],
  };
}

const flowFiles = filesUnder(
  FLOWS,
  (file) => file.endsWith('.yaml') && !file.endsWith('config.yaml'),
);
const flows = flowFiles.map(readFlow);

// Commands whose value is an element, and where an element sits in the others'.
const ELEMENT_COMMANDS = [
  'tapOn',
  'doubleTapOn',
  'longPressOn',
  'assertVisible',
  'assertNotVisible',
  'copyTextFrom',
];
const ELEMENT_KEYS = ['element', 'visible', 'notVisible'];

function selectorOf(value: unknown): Selector[] {
  if (typeof value === 'string') return [{ text: value }];
  if (value === null || typeof value !== 'object') return [];
  const { text, id } = value as Record<string, unknown>;
  const selector: Selector = {};
  if (typeof text === 'string') selector.text = text;
  if (typeof id === 'string') selector.id = id;
  return selector.text === undefined && selector.id === undefined ? [] : [selector];
}

/** Every element a flow's commands select, nested commands (repeat, when) included. */
function selectorsIn(commands: unknown[]): Selector[] {
  return commands.flatMap((command) => {
    if (command === null || typeof command !== 'object') return [];
    return Object.entries(command as Record<string, unknown>).flatMap(([name, value]) => {
      if (ELEMENT_COMMANDS.includes(name)) return selectorOf(value);
      if (value === null || typeof value !== 'object') return [];
      const args = value as Record<string, unknown>;
      return [
        ...ELEMENT_KEYS.flatMap((key) => selectorOf(args[key])),
        ...(Array.isArray(args.commands) ? selectorsIn(args.commands) : []),
      ];
    });
  });
}

/** The texts and test ids written in the app's code: what its screens can show. */
function appStrings() {
  const texts = new Set<string>();
  const testIds = new Set<string>();
  const sources = APP_CODE.flatMap((dir) =>
    filesUnder(
      path.join(ROOT, dir),
      (file) =>
        /\.tsx?$/.test(file) &&
        !/\.test\./.test(file) &&
        !file.includes(`${path.sep}testing${path.sep}`),
    ),
  );
  for (const file of sources) {
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
        texts.add(node.text);
      if (ts.isJsxText(node)) texts.add(node.text.replace(/\s+/g, ' ').trim());
      if (
        ts.isJsxAttribute(node) &&
        node.name.getText(source) === 'testID' &&
        node.initializer !== undefined &&
        ts.isStringLiteral(node.initializer)
      ) {
        testIds.add(node.initializer.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { texts: [...texts], testIds };
}

const appPackage = /package: '([^']+)'/.exec(
  readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8'),
)?.[1];
const appFlows = flows.filter((flow) => flow.appId === appPackage);
// Values given at run time (${MAESTRO_...}) are the environment's, not the app's.
const fixed = (value: string | undefined): value is string =>
  value !== undefined && !value.includes('${');

describe('the device suite', () => {
  const { texts, testIds } = appStrings();

  it('has flows for the app, each named for it', () => {
    expect(appPackage).toBe('ec.edu.palvero.vesk');
    expect(appFlows.length).toBeGreaterThan(0);
    // Only the flow that drives Android's Settings is another app's.
    expect(flows.filter((flow) => flow.appId !== appPackage).map((flow) => flow.appId)).toEqual([
      'com.android.settings',
    ]);
  });

  it.each(appFlows.map((flow) => [flow.file, flow] as const))(
    '%s selects only texts the app shows and ids it sets',
    (_file, flow) => {
      const selectors = selectorsIn(flow.commands);
      const missingIds = selectors
        .map((selector) => selector.id)
        .filter(fixed)
        .filter((id) => !testIds.has(id));
      // Maestro matches a text as a regular expression over the whole text.
      const missingTexts = selectors
        .map((selector) => selector.text)
        .filter(fixed)
        .filter((text) => !texts.some((shown) => new RegExp(`^(?:${text})$`, 's').test(shown)));
      expect({ missingIds, missingTexts }).toEqual({ missingIds: [], missingTexts: [] });
    },
  );

  it.each(flows.map((flow) => [flow.file, flow] as const))(
    '%s runs subflows that exist',
    (file, flow) => {
      const subflows = flow.commands
        .map((command) => (command as { runFlow?: unknown } | null)?.runFlow)
        .map((runFlow) =>
          typeof runFlow === 'string' ? runFlow : (runFlow as { file?: string } | undefined)?.file,
        )
        .filter((name): name is string => typeof name === 'string');
      for (const subflow of subflows) {
        expect(existsSync(path.join(ROOT, path.dirname(file), subflow))).toBe(true);
      }
    },
  );

  describe('its workflow', () => {
    type Job = { type?: string; needs?: string[]; params?: Record<string, unknown> };
    const workflow = parse(readFileSync(WORKFLOW, 'utf8')) as { jobs: Record<string, Job> };
    const jobs = Object.values(workflow.jobs);
    const maestroJobs = jobs.filter((job) => job.type === 'maestro');
    const flowsRun = new Set(
      maestroJobs.flatMap((job) => [job.params?.flow_path ?? []].flat() as string[]),
    );

    it('runs every flow at the top of .maestro/, and names only flows that exist', () => {
      const topFlows = flowFiles
        .filter((file) => path.dirname(file) === FLOWS)
        .map((file) => path.relative(ROOT, file));
      expect([...flowsRun].sort()).toEqual(topFlows.sort());
    });

    it('tests the APK of the e2e-test profile, built without signing credentials', () => {
      const builds = jobs.filter((job) => job.type === 'build');
      expect(builds.map((job) => job.params)).toEqual([
        { platform: 'android', profile: 'e2e-test' },
      ]);
      const profiles = (
        JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
          build: Record<string, unknown>;
        }
      ).build;
      expect(profiles['e2e-test']).toMatchObject({
        withoutCredentials: true,
        android: { buildType: 'apk' },
      });
      for (const job of maestroJobs) expect(job.needs).toEqual(['build']);
    });
  });
});

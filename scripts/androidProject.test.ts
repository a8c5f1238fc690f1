import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gunzipSync } from 'node:zlib';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { palette } from '../theme/palette';

// What the phone gets: the native Android project that `expo prebuild` writes from this app's
// config, generated offline into a temporary folder for a release and a development build, and
// read back file by file. Nothing here is compiled; the manifest merge is reckoned from the
// libraries' own manifests.

const ROOT = path.resolve(__dirname, '..');
// What the app's config and its plugins read.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'plugins',
  'assets',
  'api/baseUrls.ts',
  'theme/palette.ts',
];
const MAIN = 'android/app/src/main';
const PACKAGE = 'ec.edu.palvero.vesk';
const APP_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
const LOOPBACK_DOMAINS = ['10.0.2.2', '127.0.0.1', 'localhost'];
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SECURE_STORE_PACKAGE = 'expo.modules.securestore';
const DECRYPT_FAILURE = 'DecryptException';

/** The code expo-modules-core gives an exception that names none (CodedException.kt). */
function codeFromClassName(name: string): string {
  return `ERR_${name
    .replace(/Exception$/, '')
    .replace(/(.)([A-Z])/g, '$1_$2')
    .toUpperCase()}`;
}

type Variant = 'release' | 'development';
type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };

const projects = new Map<Variant, string>();

async function prebuild(variant: Variant): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), `vesk-android-${variant}-`));
  for (const file of PROJECT_FILES) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_GIT_STATUS: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  delete env.EXPO_PUBLIC_VESK_API_BASE_URLS;
  delete env.APP_VARIANT;
  if (variant === 'development') env.APP_VARIANT = 'development';
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  await promisify(execFile)(
    process.execPath,
    [cli, 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: dir, env },
  );
  return dir;
}

beforeAll(async () => {
  const variants: Variant[] = ['release', 'development'];
  await Promise.all(
    variants.map(async (variant) => projects.set(variant, await prebuild(variant))),
  );
}, 120_000);

afterAll(() => {
  for (const dir of projects.values()) rmSync(dir, { recursive: true, force: true });
});

function project(variant: Variant): string {
  const dir = projects.get(variant);
  if (!dir) throw new Error(`no ${variant} project`);
  return dir;
}

async function manifest(variant: Variant) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project(variant), MAIN, 'AndroidManifest.xml'),
  );
}

async function readXml(file: string): Promise<Record<string, XmlNode>> {
  return (await XML.readXMLAsync({ path: file })) as unknown as Record<string, XmlNode>;
}

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  return ((node?.[name] as XmlNode[] | undefined) ?? []).filter(Boolean);
}

async function resourceValues(variant: Variant, file: string, kind: string) {
  const xml = await readXml(path.join(project(variant), MAIN, 'res/values', file));
  return new Map(children(xml.resources, kind).map((item) => [item.$?.name, item._]));
}

/** Width and height from a PNG's header; prebuild writes PNG data under .webp names too. */
function pngSize(file: string): { width: number; height: number; alpha: boolean } {
  const data = readFileSync(file);
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  const chunks: string[] = [];
  for (let offset = 8; offset + 8 <= data.length; offset += 12 + data.readUInt32BE(offset)) {
    chunks.push(data.subarray(offset + 4, offset + 8).toString('latin1'));
  }
  const colourType = data[25];
  return {
    width: data.readUInt32BE(16),
    height: data.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6 || chunks.includes('tRNS'),
  };
}

/** The files of Expo's project template, which holds the placeholder icon and splash. */
function templateFiles(): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(require.resolve('expo/template.tgz', { paths: [ROOT] })));
  const files = new Map<string, Buffer>();
  for (let offset = 0; offset + 512 <= tar.length;) {
    const name = tar
      .subarray(offset, offset + 100)
      .toString('utf8')
      .replace(/\0.*$/s, '');
    if (name === '') break;
    const size = parseInt(tar.subarray(offset + 124, offset + 136).toString('latin1'), 8) || 0;
    files.set(name.replace(/^package\//, ''), tar.subarray(offset + 512, offset + 512 + size));
    offset += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** The permissions in each library manifest that the build merges into the app's. */
function libraryPermissions(): Set<string> {
  const found = new Set<string>();
  const modules = path.join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner))
      : [name],
  );
  for (const name of packages) {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      if (match[1]) found.add(match[1]);
    }
  }
  return found;
}

describe.each<Variant>(['release', 'development'])('the %s Android project', (variant) => {
  it('asks for exactly the permissions the app uses, also after the libraries merge in', async () => {
    const declared = (await manifest(variant)).manifest['uses-permission'] ?? [];
    const removed = new Set(
      declared
        .filter((entry) => entry.$['tools:node'] === 'remove')
        .map((entry) => entry.$['android:name']),
    );
    const kept = declared
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name']);
    const merged = new Set([...kept, ...libraryPermissions()].filter((name) => !removed.has(name)));
    expect([...merged].sort()).toEqual(APP_PERMISSIONS);
  });

  it('allows no backup, and keeps the secure store out of device transfers', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest(variant));
    const rules = {
      allowBackup: application.$['android:allowBackup'],
      backup: application.$['android:fullBackupContent'],
      extraction: application.$['android:dataExtractionRules'],
    };
    expect(rules).toEqual({
      allowBackup: 'false',
      backup: '@xml/secure_store_backup_rules',
      extraction: '@xml/secure_store_data_extraction_rules',
    });
    // The rules come with expo-secure-store's resources unless the app's own override them.
    const rulesFile = (name: string) => {
      const own = path.join(project(variant), MAIN, 'res/xml', `${name}.xml`);
      return existsSync(own)
        ? own
        : path.join(ROOT, 'node_modules/expo-secure-store/android/src/main/res/xml', `${name}.xml`);
    };
    const storeFile = readFileSync(
      path.join(
        ROOT,
        'node_modules/expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt',
      ),
      'utf8',
    ).match(/SHARED_PREFERENCES_NAME = "([^"]+)"/)?.[1];
    expect(storeFile).toBeDefined();
    const excludesStore = (section: XmlNode | undefined) =>
      children(section, 'exclude').some(
        (rule) => rule.$?.domain === 'sharedpref' && rule.$?.path === storeFile,
      );

    const backup = await readXml(rulesFile('secure_store_backup_rules'));
    expect(excludesStore(backup['full-backup-content'])).toBe(true);
    const extraction = (await readXml(rulesFile('secure_store_data_extraction_rules')))[
      'data-extraction-rules'
    ];
    const cloud = children(extraction, 'cloud-backup');
    const transfer = children(extraction, 'device-transfer');
    expect([cloud.length, transfer.length]).toEqual([1, 1]);
    expect([excludesStore(cloud[0]), excludesStore(transfer[0])]).toEqual([true, true]);
  });

  it(`allows plain http ${variant === 'release' ? 'nowhere' : 'to loopback only'}`, async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest(variant));
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    expect(application.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const config = (
      await readXml(path.join(project(variant), MAIN, 'res/xml/network_security_config.xml'))
    )['network-security-config'];
    expect(children(config, 'base-config').map((base) => base.$)).toEqual([
      { cleartextTrafficPermitted: 'false' },
    ]);
    const cleartext = children(config, 'domain-config')
      .filter((domainConfig) => domainConfig.$?.cleartextTrafficPermitted !== 'false')
      .flatMap((domainConfig) => children(domainConfig, 'domain'))
      .map((domain) => ({ domain: domain._, subdomains: domain.$?.includeSubdomains }));
    expect(cleartext.sort((a, b) => String(a.domain).localeCompare(String(b.domain)))).toEqual(
      variant === 'release'
        ? []
        : LOOPBACK_DOMAINS.map((domain) => ({ domain, subdomains: 'false' })),
    );
  });

  it('shrinks and minifies its release build with R8', () => {
    const android = path.join(project(variant), 'android');
    const properties = new Map(
      readFileSync(path.join(android, 'gradle.properties'), 'utf8')
        .split('\n')
        .filter((line) => /^[\w.]+=/.test(line))
        .map((line) => line.split('=', 2) as [string, string]),
    );
    expect({
      minify: properties.get('android.enableMinifyInReleaseBuilds'),
      shrinkResources: properties.get('android.enableShrinkResourcesInReleaseBuilds'),
    }).toEqual({ minify: 'true', shrinkResources: 'true' });
    // The release build type is the one that reads them.
    const gradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    const release = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled enableMinifyInReleaseBuilds/);
    expect(release).toMatch(/android\.enableShrinkResourcesInReleaseBuilds[\s\S]*shrinkResources/);
    expect(gradle).toMatch(
      /enableMinifyInReleaseBuilds = \(findProperty\('android\.enableMinifyInReleaseBuilds'\)/,
    );
  });

  it('carries the app id and name', async () => {
    const gradle = readFileSync(path.join(project(variant), 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain(`namespace '${PACKAGE}'`);
    expect(gradle).toContain(`applicationId '${PACKAGE}'`);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest(variant));
    expect(application.$['android:label']).toBe('@string/app_name');
    const strings = await resourceValues(variant, 'strings.xml', 'string');
    expect(strings.get('app_name')).toBe('VESK-PALVERO');
    // Without it the phone's light mode would draw dark navigation buttons on the dark app.
    expect(strings.get('expo_system_ui_user_interface_style')).toBe('dark');
  });

  // Recreating the activity would unload the app and start it again at the login. React
  // Native lays every surface out again and measures every text afresh at a new font scale
  // while this flag of its own holds.
  it('follows a change of font size in place, keeping what the template handles', async () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest(variant));
    const handled = activity.$['android:configChanges']?.split('|') ?? [];
    expect(handled).toEqual(expect.arrayContaining(['fontScale', 'uiMode', 'orientation']));
    const flags = readFileSync(
      path.join(
        ROOT,
        'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/internal/featureflags/ReactNativeFeatureFlagsDefaults.kt',
      ),
      'utf8',
    );
    expect(flags).toMatch(/enableFontScaleChangesUpdatingLayout\(\): Boolean = true/);
  });

  // expo-secure-store's codes are made from its exceptions' class names when thrown
  // (CodedException.kt), and R8 renames classes in a release build.
  it("keeps the name of the secure store's decrypt failure through R8", () => {
    const rules = readFileSync(
      path.join(project(variant), 'android/app/proguard-rules.pro'),
      'utf8',
    )
      .split('\n')
      .map((line) => line.trim());
    expect(rules).toContain(`-keepnames class ${SECURE_STORE_PACKAGE}.${DECRYPT_FAILURE}`);
    const exceptions = readFileSync(
      path.join(
        ROOT,
        'node_modules/expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreExceptions.kt',
      ),
      'utf8',
    );
    expect(exceptions).toContain(`package ${SECURE_STORE_PACKAGE}`);
    // Its code is inferred from its name: the class gives none of its own.
    expect(exceptions).toMatch(
      new RegExp(`class ${DECRYPT_FAILURE}\\([^)]*\\) :\\s*CodedException\\("`),
    );
    expect(codeFromClassName(DECRYPT_FAILURE)).toBe('ERR_DECRYPT');
  });

  it('sets light icons on both system bars once the libraries have set the activity up', () => {
    const activity = readFileSync(
      path.join(project(variant), MAIN, 'java', ...PACKAGE.split('.'), 'MainActivity.kt'),
      'utf8',
    );
    const created = activity.indexOf('super.onCreate(null)');
    expect(created).toBeGreaterThan(-1);
    const look = activity.slice(created, activity.indexOf('\n  }', created));
    expect(look).toMatch(/WindowCompat\.getInsetsController\(window, window\.decorView\)/);
    expect(look).toMatch(/isAppearanceLightStatusBars = false/);
    expect(look).toMatch(/isAppearanceLightNavigationBars = false/);
  });

  // The screens draw under the status and navigation bars on every Android version, and keep
  // clear of them by the safe area's insets: the status bar's colour is theirs to draw.
  it('draws edge to edge', () => {
    const properties = readFileSync(
      path.join(project(variant), 'android/gradle.properties'),
      'utf8',
    );
    expect(properties).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  it("shows the app's own launcher icon, adaptive icon and splash screen", async () => {
    const res = path.join(project(variant), MAIN, 'res');
    const placeholders = templateFiles();
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest(variant));
    expect([application.$['android:icon'], application.$['android:roundIcon']]).toEqual([
      '@mipmap/ic_launcher',
      '@mipmap/ic_launcher_round',
    ]);
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = (await readXml(path.join(res, 'mipmap-anydpi-v26', `${name}.xml`)))[
        'adaptive-icon'
      ];
      expect({
        foreground: children(adaptive, 'foreground')[0]?.$?.['android:drawable'],
        background: children(adaptive, 'background')[0]?.$?.['android:drawable'],
      }).toEqual({
        foreground: '@mipmap/ic_launcher_foreground',
        background: '@mipmap/ic_launcher_background',
      });
    }

    const pictures = Object.entries(DENSITIES).flatMap(([density, scale]) => [
      ...['ic_launcher', 'ic_launcher_round'].map((name) => ({
        file: `mipmap-${density}/${name}.webp`,
        size: 48 * scale,
      })),
      ...['ic_launcher_foreground', 'ic_launcher_background'].map((name) => ({
        file: `mipmap-${density}/${name}.webp`,
        size: 108 * scale,
      })),
      { file: `drawable-${density}/splashscreen_logo.png`, size: 288 * scale },
    ]);
    for (const picture of pictures) {
      const file = path.join(res, picture.file);
      const { width, height } = pngSize(file);
      expect({ file: picture.file, width, height }).toEqual({
        file: picture.file,
        width: picture.size,
        height: picture.size,
      });
      const placeholder = placeholders.get(`android/app/src/main/res/${picture.file}`);
      expect(placeholder && readFileSync(file).equals(placeholder)).toBeFalsy();
    }

    const activity = (await manifest(variant)).manifest.application?.[0]?.activity?.[0];
    expect(activity?.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const styles = await readXml(path.join(res, 'values/styles.xml'));
    const splash = children(styles.resources, 'style').find(
      (style) => style.$?.name === 'Theme.App.SplashScreen',
    );
    const items = new Map(children(splash, 'item').map((item) => [item.$?.name, item._]));
    expect({
      background: items.get('windowSplashScreenBackground'),
      icon: items.get('windowSplashScreenAnimatedIcon'),
    }).toEqual({
      background: '@color/splashscreen_background',
      icon: '@drawable/splashscreen_logo',
    });
    const colours = await resourceValues(variant, 'colors.xml', 'color');
    expect(colours.get('splashscreen_background')).toBe(palette.appBackground);
  });
});

describe("the app's pictures", () => {
  // The phone takes the login background drawn for its density, at its own pixels: the @3x on
  // a 1080p phone, never one stretched from a smaller picture.
  it.each([
    ['assets/login-panda-bg.png', 360, 640],
    ['assets/login-panda-bg@2x.png', 720, 1280],
    ['assets/login-panda-bg@3x.png', 1080, 1920],
  ])('%s is %i x %i and opaque', (file, width, height) => {
    expect(pngSize(path.join(ROOT, file))).toEqual({ width, height, alpha: false });
  });

  it.each([
    ['assets/icon.png', false],
    ['assets/adaptive-icon-background.png', false],
    ['assets/adaptive-icon-foreground.png', true],
    ['assets/splash-icon.png', true],
  ])('%s is 1024 x 1024, with transparency: %s', (file, transparent) => {
    expect(pngSize(path.join(ROOT, file))).toEqual({
      width: 1024,
      height: 1024,
      alpha: transparent,
    });
  });
});

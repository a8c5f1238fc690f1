import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './exportWeb';

// The bench's blank Expo app: the packages this app draws with, at the versions its lock file
// holds, one screen with one text, and nothing else: no favicon, no status bar module, no
// picture. It is built as this app is (./exportWeb.ts: the graph shaken), so that what the two
// differ by is what this app draws.

/** What the blank app shows; the bench waits for it as it waits for "Entrar". */
export const BLANK_TEXT = 'Hola';
export const BLANK_TAP_LABEL = 'Tocar';
export const BLANK_TAP_ANSWER = 'Listo';

// The packages of a blank SDK 56 app with its browser support, as `npx expo install` adds it.
const PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const ENTRY = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

const TEXT_APP = `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
`;

/** The same screen with one button whose press shows one text: the bench's measure of a tap. */
const TAP_APP = `import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export default function App() {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.container}>
      <Pressable role="button" onPress={() => setShown(true)}>
        <Text>${BLANK_TAP_LABEL}</Text>
      </Pressable>
      {shown && <Text>${BLANK_TAP_ANSWER}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
`;

/** The versions this app's lock file installed, for the packages the blank app takes. */
function lockedVersions(): Record<string, string> {
  const lock = JSON.parse(readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string }>;
  };
  return Object.fromEntries(
    PACKAGES.map((name) => {
      const version = lock.packages[`node_modules/${name}`]?.version;
      if (version === undefined) throw new Error(`package-lock.json no tiene ${name}`);
      return [name, version];
    }),
  );
}

export type BlankApp = {
  dir: string;
  /** Makes the app the one-text screen, or the one-button screen. */
  show: (screen: 'text' | 'tap') => void;
};

/** Writes the blank app into `dir` and installs its packages from the npm registry. */
export function makeBlankApp(dir: string): BlankApp {
  mkdirSync(dir, { recursive: true });
  const manifest = {
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: lockedVersions(),
  };
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest, null, 2));
  const config = {
    expo: {
      name: 'blank',
      slug: 'blank',
      platforms: ['android', 'web'],
      web: { bundler: 'metro', output: 'single' },
    },
  };
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify(config, null, 2));
  writeFileSync(path.join(dir, 'index.js'), ENTRY);
  execFileSync(
    'npm',
    ['install', '--no-audit', '--no-fund', '--prefer-offline', '--loglevel=error'],
    { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return {
    dir,
    show: (screen) =>
      writeFileSync(path.join(dir, 'App.js'), screen === 'text' ? TEXT_APP : TAP_APP),
  };
}

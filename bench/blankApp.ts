// A blank Expo app of the project's own Expo and react-native-web versions,
// built for the web in a scratch folder from the project's installed packages.
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runChild } from './childProcess';

const ROOT = join(__dirname, '..');

/** The one text the blank app shows. */
export const BLANK_TEXT = 'Blank app';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'ampora-bench-blank', version: '1.0.0', private: true, main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
  }),
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'App.tsx': [
    "import { Text, View } from 'react-native';",
    'export default function App() {',
    '  return (',
    "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
    `      <Text>${BLANK_TEXT}</Text>`,
    '    </View>',
    '  );',
    '}',
    '',
  ].join('\n'),
};

/** The versions the blank app shares with the project, from the installed packages. */
export function sharedVersions(): Record<string, string> {
  const version = (name: string) =>
    (JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;
  return { expo: version('expo'), 'react-native-web': version('react-native-web') };
}

export interface BlankApp {
  /** The exported web app. */
  webDir: string;
  remove(): void;
}

/**
 * Writes the blank app and exports it in a child process, so that other work
 * can go on meanwhile; nothing is installed, `node_modules` is the project's.
 */
export async function buildBlankApp(): Promise<BlankApp> {
  const dir = mkdtempSync(join(tmpdir(), 'ampora-bench-blank-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const [name, text] of Object.entries(FILES)) writeFileSync(join(dir, name), text);
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    await runChild(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist'],
      {
        cwd: dir,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        output: 'failure',
      },
    );
  } catch (error) {
    remove();
    throw error;
  }
  return { webDir: join(dir, 'dist'), remove };
}

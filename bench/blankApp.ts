// A blank Expo app of the project's own Expo and react-native-web versions,
// built for the web in a scratch folder from the project's installed packages.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

/** Runs `command` in `cwd`; rejects with what it wrote on stderr when it fails. */
function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    let stderr = '';
    child.stderr.setEncoding('utf8').on('data', (text: string) => (stderr += text));
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${stderr}`)),
    );
  });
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
    await run(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], dir);
  } catch (error) {
    remove();
    throw error;
  }
  return { webDir: join(dir, 'dist'), remove };
}

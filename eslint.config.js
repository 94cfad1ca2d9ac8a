const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers from the ground up (see src/README.md). A module imports
// only its own layer and those below it.
const layers = [
  ['constants', 'config'],
  ['theme'],
  ['platform'],
  ['storage'],
  ['network'],
  ['services'],
  ['store'],
  ['components'],
  ['features'],
  ['screens'],
  ['app'],
];
const names = layers.flat();
const dir = (name) => `./src/${name}`;
const levelOf = (name) => layers.findIndex((layer) => layer.includes(name));

// The route table is plain data that every layer from the services up may name.
const routeTable = 'routes.ts';

const UNCONNECTED = 'The kit is unconnected: connected widgets go to src/features.';
const GROUND = 'A platform facility imports nothing of the app but src/constants.';

function exceptionsFor(layer, above) {
  if (above === 'app' && levelOf(layer[0]) >= levelOf('services')) return { except: [`./${routeTable}`] };
  return {};
}

const upward = layers.flatMap((layer, level) =>
  layers.slice(level + 1).flatMap((above) =>
    above.map((name) => ({
      target: layer.map(dir),
      from: dir(name),
      ...exceptionsFor(layer, name),
      message: `${layer.join('/')} lies below ${name}: move the shared piece down or hand it in from above.`,
    })),
  ),
);

const leaves = [
  {
    target: `./src/app/${routeTable}`,
    from: names.filter((name) => levelOf(name) >= levelOf('services')).map(dir),
    message: 'The route table imports nothing above the network layer.',
  },
];

const kit = [
  { target: './src/components', from: './src/store', except: ['./conventions.ts'], message: UNCONNECTED },
  { target: './src/components', from: './src/network', message: UNCONNECTED },
  { target: './src/components', from: './src/storage', message: UNCONNECTED },
];

const ground = names
  .filter((name) => !['platform', 'constants'].includes(name))
  .map((name) => ({ target: './src/platform', from: dir(name), message: GROUND }));

const tests = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.data/*', 'e2e/artifacts/*', 'bench/artifacts/*', 'coverage/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests and their fixtures build the real app around what they test.
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...upward, ...leaves, ...kit, ...ground] }] },
  },
  {
    // Facility tests stand on the ground too.
    files: tests.map((pattern) => `src/platform/${pattern.replace('src/', '')}`),
    rules: { 'import/no-restricted-paths': ['error', { zones: ground }] },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { paths: [{ name: 'react-redux', message: UNCONNECTED }] }] },
  },
]);

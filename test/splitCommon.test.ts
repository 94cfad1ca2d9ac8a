/*
 * Tests the split of the shared chunk from parsing up to the files on disk. One small module
 * graph, SOURCES, serves nearly every test: readChunk turns its text into modules, splitCommon
 * groups the shared ones by the lazy chunks that need them, and splitExport does the same to an
 * export written to a temporary directory. Cases that need another graph override single chunks
 * through fixture.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readChunk, type Chunk } from '../scripts/webExport/chunks';
import { splitCommon, type ExportChunks } from '../scripts/webExport/splitCommon';
import { splitExport } from '../scripts/webExport/splitExport';

const DIR = '/_expo/static/js/web';
const A = `${DIR}/A-aaaa.js`;
const B = `${DIR}/B-bbbb.js`;
const C = `${DIR}/C-cccc.js`;

/** A Metro module definition; `deps` as Metro writes it, an array or an object with `paths`. */
const def = (id: number, deps: number[] | Record<string, unknown>, body = '') =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;
/**
 * Static deps are numbered first and imported modules after them, so deps [2] with paths for 20
 * and 30 give {"0":2,"1":20,"2":30,"paths":{…}}. Only `paths` tells an import from a static
 * dependency.
 */
const withImports = (deps: number[], paths: Record<number, string>) => ({
  ...Object.fromEntries([...deps, ...Object.keys(paths).map(Number)].map((id, index) => [String(index), id])),
  paths,
});

/**
 * The start script (1) imports A and B; the shared chunk holds 10 (A and B),
 * 11 (everyone), 12 (only through 13, which C needs), and 14, which imports C
 * and which A and B need. C is lazy only through the shared chunk.
 */
const SOURCES: Record<string, string> = {
  index: [def(0, [1]), def(1, withImports([2], { 20: A, 30: B })), def(2, []), '__r(0);'].join('\n'),
  common: [def(10, [11]), def(11, [2]), def(12, []), def(13, [12, 11]), def(14, withImports([], { 40: C }))].join('\n'),
  [A]: [def(20, [21, 10, 14]), def(21, [2])].join('\n'),
  [B]: def(30, [10, 14]),
  [C]: def(40, [13]),
};

/**
 * An override replaces the whole text of a chunk, so modules to be kept must be repeated in it.
 * The map lists the lazy chunks in the order A, B, C.
 */
function fixture(overrides: Partial<Record<string, string>> = {}): ExportChunks {
  const sources = { ...SOURCES, ...overrides } as Record<string, string>;
  return {
    start: [readChunk('index', sources.index)],
    common: readChunk('common', sources.common),
    lazy: new Map([A, B, C].map((path) => [path, readChunk(path, sources[path])])),
  };
}

const idsOf = (chunk: Pick<Chunk, 'modules'>) => chunk.modules.map((module) => module.id);

describe('reading a chunk', () => {
  it('takes array and object deps, leaving the entries of imported chunks out of the static ones', () => {
    const [, entry] = readChunk('index', SOURCES.index).modules;
    expect(entry).toMatchObject({
      id: 1,
      deps: [2],
      imports: new Map([
        [20, A],
        [30, B],
      ]),
    });
    // Calls such as `__r(0);` are kept apart from the modules, as the ids to run.
    expect(readChunk('index', SOURCES.index).runs).toEqual([0]);
    // The source is the exact statement, closing semicolon included.
    expect(entry.source).toBe(def(1, withImports([2], { 20: A, 30: B })));
  });

  it.each([
    ['a statement that is not a module', `${def(1, [])}\nwindow.x = 1;`],
    ['a module without an id', '__d(function(){},"a",[]);'],
    ['a dependency that is not a number', '__d(function(){},1,[x]);'],
    ['a chunk path that is not a string', '__d(function(){},1,{"0":2,"paths":{"2":x}});'],
  ])('stops on %s', (_, source) => {
    expect(() => readChunk('odd.js', source)).toThrow(/odd\.js:\d+: .*not a Metro web export/);
  });
});

describe('splitting the shared chunk', () => {
  it('groups the shared modules by the chunks that need them, following deps through the shared chunk', () => {
    // A minimum size of 0 keeps even tiny groups apart. A and B reach 11 through 10, and C reaches
    // 11 and 12 through 13, so 11 has three users. Module 14 only imports C, which must not make A
    // and B users of 12 and 13. Module 2 belongs to the start script and so appears in no group.
    const { groups, groupsOf } = splitCommon(fixture(), 0);
    const byUsers = Object.fromEntries(groups.map((group) => [group.users.join(' '), idsOf(group)]));
    expect(byUsers).toEqual({ [`${A} ${B}`]: [10, 14], [`${A} ${B} ${C}`]: [11], [C]: [12, 13] });
    // groupsOf holds positions in `groups`, so these are turned back into module ids to be
    // readable.
    const loads = (path: string) => (groupsOf.get(path) ?? []).map((index) => idsOf(groups[index]));
    expect(loads(A)).toEqual([[10, 14], [11]]);
    expect(loads(B)).toEqual([[10, 14], [11]]);
    expect(loads(C)).toEqual([[11], [12, 13]]);
  });

  it('merges a small group into the group that loads the fewest bytes for nothing', () => {
    // Gives the same text on every run: 700 base-36 numbers of up to four characters each, enough
    // to lift a module well over the limit of 1000 used below.
    const noise = (seed: number) =>
      `"${Array.from({ length: 700 }, (_, i) => ((i * 7919 + seed * 104729) % 65521).toString(36)).join('')}"`;
    const big = fixture({
      common: [def(10, [], noise(1)), def(11, []), def(12, [], noise(2))].join('\n'),
      [A]: def(20, [10, 11]),
      [B]: def(30, [10]),
      [C]: def(40, [12]),
    });
    // Module 11 is far below 1000, while 10 and 12 are above it. The merged group takes the users
    // of both parts, so B is listed for 11 although it never asks for it.
    const { groups } = splitCommon(big, 1000);
    // 11 (A only) joins 10 (A and B): B loads a few bytes more; joining 12 would cost A and C a big group each.
    expect(groups.map((group) => [idsOf(group), group.users])).toEqual([
      [
        [10, 11],
        [A, B],
      ],
      [[12], [C]],
    ]);
  });

  // Each row breaks one rule of the graph. The index override also drops module 2, which A still
  // needs, so its message shows that start modules are checked first. In the last row module 14
  // still imports 40 from C, which now defines only 41.
  it.each([
    ['a chunk needs a module nobody defines', { [B]: def(30, [99]) }, /B-bbbb\.js needs module 99/],
    ['a start module needs a shared one', { index: `${def(0, [11])}\n__r(0);` }, /start module 0 needs module 11/],
    [
      'no chunk needs a shared module',
      { common: `${SOURCES.common}\n${def(15, [])}` },
      /no lazy chunk needs module 15/,
    ],
    ['an import names a module its chunk lacks', { [C]: def(41, [13]) }, /imports module 40 from .*C-cccc\.js/],
  ])('stops when %s', (_, overrides, message) => {
    expect(() => splitCommon(fixture(overrides), 0)).toThrow(message);
  });
});

describe('the split export', () => {
  let webDir: string;
  // The chunk paths begin with a slash, but join still places them below webDir.
  const write = (path: string, text: string) => writeFileSync(join(webDir, path), text);
  const scripts = (html: string) => [...html.matchAll(/src="([^"]+)"/g)].map((match) => match[1]);

  // splitExport changes the directory it is given, so every test gets a fresh one.
  beforeEach(() => {
    webDir = mkdtempSync(join(tmpdir(), 'ampora-split-'));
    mkdirSync(join(webDir, DIR), { recursive: true });
    write(`${DIR}/__expo-metro-runtime-0123.js`, 'var __METRO_GLOBAL_PREFIX__="";');
    write(`${DIR}/__common-4567.js`, SOURCES.common);
    write(`${DIR}/index-89ab.js`, SOURCES.index);
    for (const path of [A, B, C]) write(path, SOURCES[path]);
    const tags = ['__expo-metro-runtime-0123', '__common-4567', 'index-89ab'].map(
      (name) => `<script src="${DIR}/${name}.js" defer></script>`,
    );
    // Deferred scripts run in document order, so the order of these tags is the start order.
    write('index.html', `<html><head></head><body>${tags.join('')}</body></html>`);
  });
  afterEach(() => rmSync(webDir, { recursive: true, force: true }));

  it('loads the loader instead of __common, and writes each group as a file of its modules', () => {
    // B.tsx is never written: the route finds its chunk by the file name, B, among the imports of
    // the start script. Size 0 gives the same groups as the splitCommon test above.
    const report = splitExport(webDir, [{ path: 'b', module: join(webDir, 'B.tsx') }], 0);
    const html = readFileSync(join(webDir, 'index.html'), 'utf8');
    // The loader has to stand exactly where __common stood, after the runtime and before the index
    // script.
    expect(scripts(html)).toEqual([`${DIR}/__expo-metro-runtime-0123.js`, report.loader, `${DIR}/index-89ab.js`]);
    expect(report.loader).toMatch(/^\/_expo\/static\/js\/web\/__loader-[0-9a-f]{32}\.js$/);
    expect(existsSync(join(webDir, DIR, '__common-4567.js'))).toBe(false);

    // Reading the files back with readChunk also shows that each one holds nothing but what a
    // chunk may contain.
    const modulesOf = (path: string) => idsOf(readChunk(path, readFileSync(join(webDir, path), 'utf8')));
    const loads = Object.fromEntries(
      Object.entries(report.groupsOf).map(([chunk, groups]) => [chunk, groups.map(modulesOf)]),
    );
    expect(loads).toEqual({ [A]: [[10, 14], [11]], [B]: [[10, 14], [11]], [C]: [[11], [12, 13]] });
    for (const path of Object.values(report.groupsOf).flat()) expect(path).toMatch(/\/__common-[0-9a-f]{32}\.js$/);
    // The old shared file is gone by now, so these names are the group files alone. Equal counts
    // mean that a group used by several chunks, such as 11, is written once.
    const names = readdirSync(join(webDir, DIR)).filter((name) => name.startsWith('__common-'));
    expect(names).toHaveLength(report.groups.length);
    expect(report.routes).toEqual([{ pattern: '^/b/$', chunk: B }]);
    const loader = readFileSync(join(webDir, report.loader), 'utf8');
    // The loader carries both tables as JSON, the routes shortened to pairs of pattern and chunk.
    expect(loader).toContain(JSON.stringify(report.groupsOf));
    expect(loader).toContain(JSON.stringify([['^/b/$', B]]));
  });

  it('stops when index.html loads no __common script', () => {
    // The __common file itself stays on disk here, so the count of 0 comes from the script tags.
    write('index.html', `<script src="${DIR}/index-89ab.js" defer></script>`);
    expect(() => splitExport(webDir, [])).toThrow('index.html loads 0 __common scripts, not one');
  });
});

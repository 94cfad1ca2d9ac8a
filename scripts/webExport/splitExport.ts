// Replaces the export's `__common` script, which index.html loads at start, by
// one file per group of shared modules (splitCommon.ts) and a loader that
// fetches a lazy chunk's groups with it, and at start the first screen's chunk
// and groups (routeChunks.ts). Stops on anything unexpected: a half-split
// export would ship a broken app.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

import { readChunk, type Chunk } from './chunks';
import { loaderScript } from './loader';
import { routeChunks, type RouteChunk, type RouteScreen } from './routeChunks';
import { importedPaths, MIN_GROUP_GZIP, splitCommon } from './splitCommon';

const COMMON = /\/__common-[0-9a-f]+\.js$/;
const RUNTIME = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;
const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g;

export interface SplitReport {
  groups: { path: string; modules: number; gzip: number }[];
  /** Lazy chunk path → the group paths it loads. */
  groupsOf: Record<string, string[]>;
  /** The chunk the loader fetches at start with its groups, by the pathname's pattern. */
  routes: RouteChunk[];
  loader: string;
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

function fileOf(webDir: string, path: string): string {
  if (!path.startsWith('/') || path.split('/').includes('..')) throw new Error(`odd script path ${path}`);
  const file = join(webDir, path);
  if (!existsSync(file)) throw new Error(`${path} is named in the export but missing`);
  return file;
}

/** Every lazy chunk that the given chunks import, and those that they import in turn. */
function lazyChunks(webDir: string, from: Chunk[]): Map<string, Chunk> {
  const lazy = new Map<string, Chunk>();
  let pending = [...importedPaths(from)];
  while (pending.length > 0) {
    const found = pending.filter((path) => !lazy.has(path));
    for (const path of found) lazy.set(path, readChunk(path, readFileSync(fileOf(webDir, path), 'utf8')));
    pending = [...importedPaths(found.map((path) => lazy.get(path) as Chunk))];
  }
  return lazy;
}

/** Writes a file of modules only, named by its content, beside `near`; checks it holds nothing else. */
function writeModules(webDir: string, near: string, prefix: string, source: string, modules: number): string {
  const path = posix.join(posix.dirname(near), `${prefix}-${md5(source)}.js`);
  const written = readChunk(path, source);
  if (written.runs.length > 0 || written.modules.length !== modules) throw new Error(`${path} came out wrong`);
  writeFileSync(join(webDir, path), source);
  return path;
}

export function splitExport(webDir: string, screens: RouteScreen[], minGzip = MIN_GROUP_GZIP): SplitReport {
  const indexFile = join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const commonTags = tags.filter((tag) => COMMON.test(tag[1]));
  if (commonTags.length !== 1) throw new Error(`index.html loads ${commonTags.length} __common scripts, not one`);
  const [commonTag, commonPath] = commonTags[0];
  const start = tags
    .filter((tag) => tag !== commonTags[0] && !RUNTIME.test(tag[1]))
    .map(([, path]) => readChunk(path, readFileSync(fileOf(webDir, path), 'utf8')));
  if (start.length === 0) throw new Error('index.html loads no script but the runtime and __common');
  const common = readChunk(commonPath, readFileSync(fileOf(webDir, commonPath), 'utf8'));
  if (common.runs.length > 0) throw new Error(`${commonPath} runs modules as it loads`);
  const lazy = lazyChunks(webDir, [...start, common]);
  for (const [path, chunk] of lazy) if (chunk.runs.length > 0) throw new Error(`${path} runs modules as it loads`);

  const split = splitCommon({ start, common, lazy }, minGzip);
  // Gone before the groups are written: one of them could take its very name.
  unlinkSync(fileOf(webDir, commonPath));
  const groupSources = split.groups.map((group) => `${group.modules.map((module) => module.source).join('\n')}\n`);
  const groupPaths = groupSources.map((source, index) =>
    writeModules(webDir, commonPath, '__common', source, split.groups[index].modules.length),
  );
  const groupsOf: Record<string, string[]> = {};
  for (const [path, indexes] of [...split.groupsOf].sort(([a], [b]) => a.localeCompare(b))) {
    if (indexes.length > 0) groupsOf[path] = indexes.map((index) => groupPaths[index]);
  }
  const routes = routeChunks(screens, start);
  const loaderSource = loaderScript(groupsOf, routes);
  const loader = posix.join(posix.dirname(commonPath), `__loader-${md5(loaderSource)}.js`);
  writeFileSync(join(webDir, loader), loaderSource);

  writeFileSync(indexFile, html.replace(commonTag, commonTag.replace(commonPath, loader)));
  return {
    groups: split.groups.map((group, index) => ({
      path: groupPaths[index],
      modules: group.modules.length,
      gzip: gzipSync(groupSources[index], { level: 9 }).length,
    })),
    groupsOf,
    routes,
    loader,
  };
}

/** One line per lazy chunk: how many shared files and bytes it loads. */
export function describeSplit(report: SplitReport): string[] {
  const gzipOf = new Map(report.groups.map((group) => [group.path, group.gzip]));
  const name = (path: string) => posix.basename(path).replace(/-[0-9a-f]+\.js$/, '');
  return [
    `__common split into ${report.groups.length} files; loader ${name(report.loader)}`,
    ...Object.entries(report.groupsOf).map(([path, groups]) => {
      const bytes = groups.reduce((sum, group) => sum + (gzipOf.get(group) ?? 0), 0);
      return `  ${name(path)}: ${groups.length} of them, ${(bytes / 1024).toFixed(1)} KiB gzip`;
    }),
    `first screens preloaded for ${report.routes.length} web paths`,
  ];
}

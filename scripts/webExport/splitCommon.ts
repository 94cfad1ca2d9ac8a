// Splits the export's shared chunk by who needs it. Expo puts every module
// that two or more lazy chunks use into one `__common` script that the page
// loads at start; here each lazy chunk gets only the shared modules it needs,
// as groups of modules that the same chunks need.
import { gzipSync } from 'node:zlib';

import type { Chunk, ModuleDefinition } from './chunks';

/**
 * Groups below this many bytes (gzip -9) are merged: a few hundred bytes more
 * for some chunks instead of one more request for each of them.
 */
export const MIN_GROUP_GZIP = 3072;

export interface CommonGroup {
  /** In the shared chunk's order. */
  modules: ModuleDefinition[];
  /** Paths of the lazy chunks that load it. */
  users: string[];
}

export interface CommonSplit {
  groups: CommonGroup[];
  /** Lazy chunk path → the indexes in `groups` of what it loads beside itself. */
  groupsOf: Map<string, number[]>;
}

export interface ExportChunks {
  /** The scripts the page runs at start, but the shared chunk. */
  start: Chunk[];
  common: Chunk;
  /** Every lazy chunk named by an import, by its path. */
  lazy: Map<string, Chunk>;
}

/** Every chunk path that an import in these chunks names. */
export function importedPaths(chunks: Iterable<Chunk>): Set<string> {
  const paths = new Set<string>();
  for (const chunk of chunks)
    for (const module of chunk.modules) for (const path of module.imports.values()) paths.add(path);
  return paths;
}

const gzipBytes = (modules: ModuleDefinition[]) =>
  gzipSync(modules.map((module) => module.source).join('\n'), { level: 9 }).length;

/** The shared modules a lazy chunk needs: its modules' static deps, followed through the shared chunk. */
function sharedNeeds(
  path: string,
  chunk: Chunk,
  common: Map<number, ModuleDefinition>,
  start: Set<number>,
): Set<number> {
  const own = new Set(chunk.modules.map((module) => module.id));
  const needs = new Set<number>();
  const pending = chunk.modules.flatMap((module) => module.deps);
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (own.has(id) || start.has(id) || needs.has(id)) continue;
    const module = common.get(id);
    if (!module) throw new Error(`${path} needs module ${id}, which neither it, the start scripts nor __common define`);
    needs.add(id);
    pending.push(...module.deps);
  }
  return needs;
}

function checkImports(chunks: ExportChunks): void {
  for (const chunk of [...chunks.start, chunks.common, ...chunks.lazy.values()]) {
    for (const module of chunk.modules) {
      for (const [entry, path] of module.imports) {
        const target = chunks.lazy.get(path);
        if (!target) throw new Error(`module ${module.id} imports ${path}, which is not among the lazy chunks`);
        if (!target.modules.some((defined) => defined.id === entry))
          throw new Error(`module ${module.id} imports module ${entry} from ${path}, which does not define it`);
      }
    }
  }
}

interface SizedGroup extends CommonGroup {
  /** Its groups' gzip sizes summed: close enough to weigh merges. */
  gzip: number;
}

/** Bytes loaded for nothing if `a` and `b` were one file: each one's size for every chunk that needs only the other. */
function waste(a: SizedGroup, b: SizedGroup): number {
  const only = (group: SizedGroup, other: SizedGroup) =>
    group.users.filter((user) => !other.users.includes(user)).length;
  return a.gzip * only(b, a) + b.gzip * only(a, b);
}

/**
 * While a group is below `minGzip`, the smallest one merges into the group
 * that costs the fewest bytes loaded for nothing, summed over all chunks.
 */
function mergeSmall(groups: CommonGroup[], minGzip: number, order: Map<number, number>): CommonGroup[] {
  const sized: SizedGroup[] = groups.map((group) => ({ ...group, gzip: gzipBytes(group.modules) }));
  for (;;) {
    const small = sized.filter((group) => group.gzip < minGzip).sort((a, b) => a.gzip - b.gzip)[0];
    if (!small || sized.length < 2) break;
    const others = sized.filter((group) => group !== small);
    const into = others.reduce((best, group) => (waste(small, group) < waste(small, best) ? group : best));
    into.modules.push(...small.modules);
    into.users = [...new Set([...into.users, ...small.users])].sort();
    into.gzip += small.gzip;
    sized.splice(sized.indexOf(small), 1);
  }
  return sized.map(({ modules, users }) => ({
    modules: modules.sort((a, b) => (order.get(a.id) ?? 0) - (order.get(b.id) ?? 0)),
    users,
  }));
}

/** The shared chunk's modules grouped by the set of lazy chunks that need them, small groups merged. */
export function splitCommon(chunks: ExportChunks, minGzip = MIN_GROUP_GZIP): CommonSplit {
  const common = new Map(chunks.common.modules.map((module) => [module.id, module]));
  const start = new Set(chunks.start.flatMap((chunk) => chunk.modules.map((module) => module.id)));
  for (const chunk of chunks.start) {
    for (const module of chunk.modules) {
      const shared = module.deps.find((id) => common.has(id));
      if (shared !== undefined)
        throw new Error(`start module ${module.id} needs module ${shared} of __common: __common could not wait`);
    }
  }
  checkImports(chunks);

  const usersOf = new Map<number, string[]>([...common.keys()].map((id) => [id, []]));
  for (const [path, chunk] of [...chunks.lazy].sort(([a], [b]) => (a < b ? -1 : 1))) {
    for (const id of sharedNeeds(path, chunk, common, start)) usersOf.get(id)?.push(path);
  }
  const byUsers = new Map<string, CommonGroup>();
  for (const module of chunks.common.modules) {
    const users = usersOf.get(module.id) ?? [];
    if (users.length === 0) throw new Error(`no lazy chunk needs module ${module.id} of __common`);
    const key = users.join('\n');
    const group = byUsers.get(key) ?? { modules: [], users };
    group.modules.push(module);
    byUsers.set(key, group);
  }
  const order = new Map(chunks.common.modules.map((module, index) => [module.id, index]));
  const groups = mergeSmall([...byUsers.values()], minGzip, order);
  const groupsOf = new Map<string, number[]>();
  for (const path of chunks.lazy.keys()) {
    groupsOf.set(
      path,
      groups.flatMap((group, index) => (group.users.includes(path) ? [index] : [])),
    );
  }
  return { groups, groupsOf };
}

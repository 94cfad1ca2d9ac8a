// The small script that index.html runs before the first one: it holds which
// groups of shared modules each lazy chunk needs, and loads them with it, and
// which chunk the first screen of each web path needs, and fetches it at once.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RouteChunk } from './routeChunks';

const PLACEHOLDERS = ['CHUNK_GROUPS', 'ROUTE_CHUNKS'];

/** The loader over a map of chunk path → the paths of the groups it needs, and the chunk of each path's first screen. */
export function loaderScript(groupsOf: Record<string, string[]>, routes: RouteChunk[]): string {
  // The page gets the code without the file's leading comments.
  let source = readFileSync(join(__dirname, 'chunkLoader.js'), 'utf8').replace(/^(?:\/\*.*\*\/|\/\/.*)\n/gm, '');
  const values = [groupsOf, routes.map(({ pattern, chunk }) => [pattern, chunk])];
  PLACEHOLDERS.forEach((placeholder, index) => {
    const parts = source.split(placeholder);
    if (parts.length !== 2) throw new Error(`chunkLoader.js must name ${placeholder} once`);
    source = parts.join(JSON.stringify(values[index]));
  });
  return source;
}

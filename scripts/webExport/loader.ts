// The small script that index.html runs before the first one: it holds which
// groups of shared modules each lazy chunk needs, and loads them with it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const PLACEHOLDER = 'CHUNK_GROUPS';

/** The loader over a map of chunk path → the paths of the groups it needs. */
export function loaderScript(groupsOf: Record<string, string[]>): string {
  // The page gets the code without the file's leading comments.
  const source = readFileSync(join(__dirname, 'chunkLoader.js'), 'utf8').replace(/^(?:\/\*.*\*\/|\/\/.*)\n/gm, '');
  const parts = source.split(PLACEHOLDER);
  if (parts.length !== 2) throw new Error(`chunkLoader.js must name ${PLACEHOLDER} once`);
  return parts.join(JSON.stringify(groupsOf));
}

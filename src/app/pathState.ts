import { getStateFromPath } from '@react-navigation/native';

type Options = Parameters<typeof getStateFromPath>[1];
type PathState = ReturnType<typeof getStateFromPath>;

/** A web path as written in the path table: nested screens keyed by their own paths. */
export type PathTable = Record<string, string | { path: string; screens: Record<string, string> }>;

/**
 * The state for a web path, as React Navigation's `getStateFromPath` gives it.
 * Asked with `table` as the options' screens, a path that is exactly one of the
 * table's, without a query or escapes, is looked up; anything else goes to
 * React Navigation, whose matchers are built only then. So a cold start on a
 * plain path skips building them.
 */
export function createPathState(table: PathTable): (path: string, options?: Options) => PathState {
  const routesByPath = new Map<string, string[]>();
  for (const [name, entry] of Object.entries(table)) {
    if (typeof entry === 'string') routesByPath.set(entry, [name]);
    else {
      // A nested screen on its parent's own path is where the parent opens.
      const [inner] = Object.entries(entry.screens).filter(([, path]) => path === '');
      routesByPath.set(entry.path, inner ? [name, inner[0]] : [name]);
    }
  }

  return (path, options) => {
    const plain = options?.screens === table && !/[?%#]/.test(path);
    const names = plain ? routesByPath.get(trimmed(path)) : undefined;
    if (!names) return getStateFromPath(path, options);
    const leaf: { name: string; path: string } = { name: names[names.length - 1], path: path.replace(/\/$/, '') };
    return names
      .slice(0, -1)
      .reduceRight<NonNullable<PathState>>((state, name) => ({ routes: [{ name, state }] }) as NonNullable<PathState>, {
        routes: [leaf],
      } as NonNullable<PathState>);
  };
}

/** The path without its leading, trailing and doubled slashes, as React Navigation compares it. */
function trimmed(path: string): string {
  return path.replace(/\/+/g, '/').replace(/^\//, '').replace(/\/$/, '');
}

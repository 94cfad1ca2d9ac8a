// Which lazy chunk the first screen of each web path needs. The loader fetches
// it and its shared files beside the first script, so that they are in once
// the app asks for them.
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, extname, join, posix, relative } from 'node:path';

import { parse } from '@babel/parser';
import type { Node } from '@babel/types';

import { webPathOf, type RouteKey } from '../../src/app/routes';
import type { Chunk, ModuleDefinition } from './chunks';

export interface RouteScreen {
  /** The path as the linking config declares it: segments, `:param`, `:param?`, `*`. */
  path: string;
  /** The file of the module the screen is imported from. */
  module: string;
}

export interface RouteChunk {
  /** Tested against `location.pathname` with its slashes collapsed and one at its end. */
  pattern: string;
  /** The path of the screen's chunk. */
  chunk: string;
}

const SCREENS_FILE = join('src', 'app', 'screens.ts');
const RESOLVED = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

/** The file `import(specifier)` in `from` names, with the extensions Metro tries for the web. */
function resolveModule(from: string, specifier: string): string {
  const base = join(dirname(from), specifier);
  const found = [...RESOLVED.map((ext) => base + ext), ...RESOLVED.map((ext) => join(base, `index${ext}`))].find(
    (file) => existsSync(file),
  );
  if (!found) throw new Error(`${from}: import('${specifier}') names no file`);
  return found;
}

/** The first `import('…')` inside a node. */
function importedSpecifier(node: Node): string | undefined {
  if (node.type === 'CallExpression' && node.callee.type === 'Import') {
    const [argument] = node.arguments;
    return argument?.type === 'StringLiteral' ? argument.value : undefined;
  }
  for (const value of Object.values(node) as unknown[]) {
    const children = Array.isArray(value) ? value : [value];
    for (const child of children) {
      if (typeof child !== 'object' || child === null || typeof (child as Node).type !== 'string') continue;
      const found = importedSpecifier(child as Node);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/**
 * Each route's web path and its screen's module, from `SCREENS` in
 * src/app/screens.ts and `webPathOf`, which the linking config is built from.
 */
export function screenRoutes(root: string): RouteScreen[] {
  const file = join(root, SCREENS_FILE);
  const program = parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] }).program;
  const screens = program.body.flatMap((statement) => {
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
    if (declaration?.type !== 'VariableDeclaration') return [];
    return declaration.declarations.filter((item) => item.id.type === 'Identifier' && item.id.name === 'SCREENS');
  })[0]?.init;
  if (screens?.type !== 'ObjectExpression') throw new Error(`${SCREENS_FILE}: no SCREENS object`);
  return screens.properties.map((property) => {
    if (property.type !== 'ObjectProperty' || property.key.type !== 'Identifier')
      throw new Error(
        `${SCREENS_FILE}:${property.loc?.start.line ?? '?'}: a screen that is not \`Key: lazyScreen(…)\``,
      );
    const key = property.key.name as RouteKey;
    const specifier = importedSpecifier(property.value);
    if (specifier === undefined) throw new Error(`${SCREENS_FILE}: the screen of ${key} imports no module lazily`);
    return { path: webPathOf(key), module: resolveModule(file, specifier) };
  });
}

/** The name Metro gives the chunk of a module: its file name without its extensions. */
const chunkNameOf = (module: string) => basename(module, extname(module)).replace(/\.\w+$/, '');

const nameOfChunk = (path: string) => posix.basename(path).replace(/-[0-9a-f]+\.js$/, '');

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern over the pathname for a linking path; a param takes one segment, whatever its own pattern. */
export function pathPattern(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  const parts = segments.map((segment) => {
    if (segment === '*') return '(?:[^/]+/)*';
    if (!segment.startsWith(':')) return `${escape(segment)}/`;
    return segment.endsWith('?') ? '(?:[^/]+/)?' : '[^/]+/';
  });
  return `^/${parts.join('')}$`;
}

const paramCount = (path: string) => path.split('/').filter((segment) => /^[:*]/.test(segment)).length;

/**
 * The chunk of each route's screen. The screens' chunks are those the
 * start module importing most of them names (the module of `SCREENS`); a
 * route whose chunk is not among them stops the export. Paths with fewer
 * params come first, so that a plain path wins over a param taking its place.
 */
export function routeChunks(routes: RouteScreen[], start: Chunk[]): RouteChunk[] {
  const wanted = new Set(routes.map((route) => chunkNameOf(route.module)));
  const importers = start.flatMap((chunk) => chunk.modules);
  const hits = (paths: Iterable<string>) => [...paths].filter((path) => wanted.has(nameOfChunk(path))).length;
  const screensModule = importers.reduce<ModuleDefinition | undefined>(
    (best, module) => (hits(module.imports.values()) > hits(best?.imports.values() ?? []) ? module : best),
    undefined,
  );
  const chunks = [...(screensModule?.imports.values() ?? [])];
  return [...routes]
    .sort((a, b) => paramCount(a.path) - paramCount(b.path))
    .map((route) => {
      const name = chunkNameOf(route.module);
      const found = chunks.filter((path) => nameOfChunk(path) === name);
      if (found.length !== 1) {
        const where = relative(process.cwd(), route.module);
        throw new Error(
          `the web path /${route.path} shows ${where}, but the start scripts import ${found.length} chunks named ${name}, not one`,
        );
      }
      return { pattern: pathPattern(route.path), chunk: found[0] };
    });
}

// Reads the scripts of a Metro web export: each is a list of `__d(factory, id, deps)`
// statements, and the first script ends by running its entry with `__r(id)`.
import { parse } from '@babel/parser';
import type { Expression, Node, ObjectExpression, SpreadElement } from '@babel/types';

export interface ModuleDefinition {
  id: number;
  /** Modules it requires as it runs; never the entries of the chunks it imports. */
  deps: number[];
  /** Chunks it imports: entry module id → the chunk's path. */
  imports: Map<number, string>;
  /** The `__d(…)` statement as it stands in its script. */
  source: string;
}

export interface Chunk {
  modules: ModuleDefinition[];
  /** Ids that `__r` runs when the script is evaluated. */
  runs: number[];
}

function fail(file: string, node: Node, what: string): never {
  throw new Error(`${file}:${node.loc?.start.line ?? '?'}: ${what}: not a Metro web export as this build knows it`);
}

function numberOf(file: string, node: Expression | SpreadElement | null): number {
  if (node?.type !== 'NumericLiteral') return fail(file, node ?? ({} as Node), 'a module id that is not a number');
  return node.value;
}

function keyOf(file: string, property: ObjectExpression['properties'][number]): string {
  if (property.type !== 'ObjectProperty' || property.computed) return fail(file, property, 'an odd dependency map');
  if (property.key.type === 'StringLiteral') return property.key.value;
  if (property.key.type === 'NumericLiteral') return String(property.key.value);
  if (property.key.type === 'Identifier') return property.key.name;
  return fail(file, property, 'an odd dependency map key');
}

/** `deps` as an array, or as an object of numeric keys with `paths` naming the chunks of async imports. */
function dependencies(file: string, node: Node): Pick<ModuleDefinition, 'deps' | 'imports'> {
  if (node.type === 'ArrayExpression')
    return { deps: node.elements.map((el) => numberOf(file, el)), imports: new Map() };
  if (node.type !== 'ObjectExpression') return fail(file, node, 'dependencies that are neither an array nor an object');
  const ids: number[] = [];
  const imports = new Map<number, string>();
  for (const property of node.properties) {
    const key = keyOf(file, property);
    const value = (property as { value: Node }).value;
    if (key !== 'paths') {
      if (!/^\d+$/.test(key)) fail(file, property, `a dependency key "${key}"`);
      ids.push(numberOf(file, value as Expression));
      continue;
    }
    if (value.type !== 'ObjectExpression') fail(file, value, 'paths that are not an object');
    for (const entry of value.properties) {
      const path = (entry as { value: Node }).value;
      if (path.type !== 'StringLiteral') fail(file, entry, 'a chunk path that is not a string');
      imports.set(Number(keyOf(file, entry)), path.value);
    }
  }
  return { deps: ids.filter((id) => !imports.has(id)), imports };
}

/** The modules a script defines and the ids it runs; anything else in it is an error. */
export function readChunk(file: string, source: string): Chunk {
  const program = parse(source, { sourceType: 'script' }).program;
  const chunk: Chunk = { modules: [], runs: [] };
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') {
      return fail(file, statement, 'a statement that is not __d(…) or __r(…)');
    }
    const [factory, id, deps] = call.arguments;
    if (call.callee.name === '__r' && call.arguments.length === 1) {
      chunk.runs.push(numberOf(file, factory as Expression));
    } else if (call.callee.name === '__d' && call.arguments.length === 3 && factory.type === 'FunctionExpression') {
      chunk.modules.push({
        id: numberOf(file, id as Expression),
        ...dependencies(file, deps),
        source: source.slice(statement.start ?? 0, statement.end ?? 0),
      });
    } else {
      fail(file, statement, `a call of ${call.callee.name} that is not __d(factory, id, deps)`);
    }
  }
  return chunk;
}

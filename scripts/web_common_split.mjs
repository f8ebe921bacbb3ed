// Metro puts every module that two on-demand chunks share into one "__common" file, and index.html loads
// it at start with the entry bundle. None of it is the entry's: a first start draws the onboarding and
// needs a fifth of it, sign-in a third. This step splits it by which first screens need each module, so
// a first screen fetches only its part, and tells the page which parts each chunk needs before it runs.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';

export const jsDir = ['_expo', 'static', 'js', 'web'];
export const servedPath = (name) => `/${[...jsDir, name].join('/')}`;

/** The served file of each chunk, by name ("auth_screens" → "auth_screens-<hash>.js"). */
export function chunkFiles(distDir) {
  const files = readdirSync(join(distDir, ...jsDir)).filter((name) => name.endsWith('.js'));
  return (chunk) => {
    const found = files.filter((name) => new RegExp(`^${chunk}-[0-9a-f]{16,}\\.js$`).test(name));
    if (found.length !== 1) throw new Error(`web build: the export has ${found.length} files for the chunk "${chunk}"`);
    return found[0];
  };
}

/**
 * The module definitions of a chunk, `__d(factory, id, dependencies)`, with their place in the source
 * and the modules they require. Dependencies named under "paths" are loaded on demand, so not followed.
 */
function definitions(code, file) {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  // Each definition keeps the comments before it: licences stay with their code.
  let previousEnd = 0;
  return program.body.flatMap((statement) => {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    // The entry bundle ends by running its first module.
    if (call?.type === 'CallExpression' && call.callee.name === '__r') return [];
    const [, id, map] = call?.type === 'CallExpression' && call.callee.name === '__d' ? call.arguments : [];
    if (id?.type !== 'Literal' || (map?.type !== 'ArrayExpression' && map?.type !== 'ObjectExpression')) {
      throw new Error(`web build: ${file} holds a statement that is not a module definition`);
    }
    const values = map.type === 'ArrayExpression' ? map.elements : map.properties.filter((entry) => (entry.key.value ?? entry.key.name) !== 'paths').map((entry) => entry.value);
    const onDemand = map.type === 'ObjectExpression' ? map.properties.find((entry) => (entry.key.value ?? entry.key.name) === 'paths') : undefined;
    const loadedLater = new Set((onDemand?.value.properties ?? []).map((entry) => Number(entry.key.value ?? entry.key.name)));
    const start = previousEnd;
    previousEnd = statement.end;
    return [{
      id: id.value,
      source: code.slice(start, statement.end).trim(),
      requires: values.map((value) => value.value).filter((dependency) => typeof dependency === 'number' && !loadedLater.has(dependency)),
    }];
  });
}

/** The common modules `roots` need, following requires through the common modules themselves. */
function commonNeeded(roots, common) {
  const needed = new Set();
  const pending = roots.flatMap((module) => module.requires);
  while (pending.length > 0) {
    const id = pending.pop();
    const module = common.get(id);
    if (module === undefined || needed.has(id)) continue;
    needed.add(id);
    pending.push(...module.requires);
  }
  return needed;
}

/**
 * Replaces "__common" by up to four parts: what both first screens need, what only the onboarding
 * needs, what only sign-in needs, and the rest. `firstScreens` names each first screen's chunks.
 * Gives the parts each chunk needs, by served path, and the first screens' parts.
 */
export function splitCommonChunk(distDir, firstScreens) {
  const dir = join(distDir, ...jsDir);
  const fileOf = chunkFiles(distDir);
  const commonFile = fileOf('__common');
  const chunks = readdirSync(dir)
    .filter((name) => name.endsWith('.js') && name !== commonFile && !name.startsWith('__expo-metro-runtime'))
    .map((name) => ({ name, modules: definitions(stripComments(readFileSync(join(dir, name), 'utf8')), name) }));
  const common = new Map(definitions(stripComments(readFileSync(join(dir, commonFile), 'utf8')), commonFile).map((module) => [module.id, module]));
  const neededBy = new Map(chunks.map((chunk) => [chunk.name, commonNeeded(chunk.modules, common)]));
  const entry = neededBy.get(fileOf('index'));
  if (entry.size > 0) throw new Error(`web build: the entry bundle requires ${entry.size} modules of "__common"`);

  const screens = Object.entries(firstScreens).map(([screen, names]) => ({
    screen,
    needs: new Set(names.flatMap((name) => [...neededBy.get(fileOf(name))])),
  }));
  const partOf = (id) => screens.filter(({ needs }) => needs.has(id)).map(({ screen }) => screen).join('_') || 'later';
  const parts = new Map();
  for (const [id, module] of common) {
    const label = partOf(id);
    parts.set(label, [...(parts.get(label) ?? []), module]);
  }
  const partPaths = new Map();
  for (const [label, modules] of parts) {
    const code = `${modules.map((module) => module.source).join('\n')}\n`;
    const name = `shared_${label}-${createHash('md5').update(code).digest('hex')}.js`;
    writeFileSync(join(dir, name), code);
    partPaths.set(label, servedPath(name));
  }
  rmSync(join(dir, commonFile));
  rmSync(join(dir, `${commonFile}.map`), { force: true });

  const partsFor = (ids) => [...new Set([...ids].map(partOf))].map((label) => partPaths.get(label));
  const prerequisites = Object.fromEntries(
    chunks.filter((chunk) => neededBy.get(chunk.name).size > 0).map((chunk) => [servedPath(chunk.name), partsFor(neededBy.get(chunk.name))]),
  );
  return { commonFile: servedPath(commonFile), prerequisites };
}

// A chunk ends with its source map's and debug id's comments; they are not statements.
export const stripComments = (code) => code.replace(/^\/\/# (sourceMappingURL|debugId)=.*$/gm, '');

// The shared chunk's split and the page's chunk loader, on a small hand-written export: node --test scripts/web_common_split.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { addFirstScreenPreload } from './web_preload.mjs';

const jsDir = ['_expo', 'static', 'js', 'web'];
const hash = (name) => name.padEnd(32, '0').replace(/[^0-9a-f]/g, 'a').slice(0, 32);

// Module 1 is the entry; 10 the onboarding, 20 sign-in, 30 a later screen. The shared modules:
// 100 needed by all three (through 101), 102 by the onboarding only, 103 by sign-in and the later
// screen, 104 by the later screen only.
const define = (id, requires, body = '') => `__d(function(g,r,i,a,m,e,d){${body}},${id},[${requires.join(',')}]);`;
const uses = (requires) => `e.value=[${requires.map((_, index) => `r(d[${index}]).value`).join(',')}].join("+")||"${requires}"`;
const chunks = {
  index: `${define(1, [2], '')}\n${define(2, [])}\n__r(1);`,
  onboarding: define(10, [100, 102], uses([100, 102])),
  auth_screens: `/** @license kept */\n${define(20, [100, 103], uses([100, 103]))}\n//# debugId=abc`,
  form_hooks: define(21, []),
  icon_glyphs: define(22, []),
  later: `__d(function(g,r,i,a,m,e,d){${uses([103, 104])}},30,{"0":103,"1":104,"2":10,"paths":{"10":"/onboarding.js"}});`,
  __common: [define(100, [101], 'e.value="100"'), define(101, [], 'e.value="101"'), define(102, [], 'e.value="102"'), define(103, [], 'e.value="103"'), define(104, [], 'e.value="104"')].join('\n'),
};

function fixtureExport() {
  const dist = mkdtempSync(join(tmpdir(), 'common-split-'));
  mkdirSync(join(dist, ...jsDir), { recursive: true });
  for (const [name, code] of Object.entries(chunks)) writeFileSync(join(dist, ...jsDir, `${name}-${hash(name)}.js`), code);
  mkdirSync(join(dist, 'assets', 'assets', 'images', 'onboarding'), { recursive: true });
  writeFileSync(join(dist, 'assets', 'assets', 'images', `logo.${hash('logo')}.png`), 'png');
  writeFileSync(join(dist, 'assets', 'assets', 'images', 'onboarding', `img1.${hash('img1')}.png`), 'png');
  writeFileSync(join(dist, ...jsDir, `__expo-metro-runtime-${hash('runtime')}.js`), 'var __METRO_GLOBAL_PREFIX__="";\n//# sourceMappingURL=runtime.map');
  const tag = (name) => `<script src="/${jsDir.join('/')}/${name}-${hash(name === '__expo-metro-runtime' ? 'runtime' : name)}.js" defer></script>`;
  writeFileSync(join(dist, 'index.html'), `<html><head></head><body>${tag('__common')}${tag('__expo-metro-runtime')}${tag('index')}</body></html>`);
  return dist;
}

const served = (dist) => Object.fromEntries(readdirSync(join(dist, ...jsDir)).map((name) => [name.replace(/-[0-9a-f]{32}\.js$/, ''), `/${[...jsDir, name].join('/')}`]));

test('the shared chunk is split by which first screens need each module, and index.html loads none of it nor the runtime apart', () => {
  const dist = fixtureExport();
  addFirstScreenPreload(dist);
  const files = served(dist);
  assert.equal(files.__common, undefined);
  const modulesOf = (part) => [...readFileSync(join(dist, files[part]), 'utf8').matchAll(/\},(\d+),\[/g)].map((match) => Number(match[1]));
  assert.deepEqual(modulesOf('shared_onboarding_sign_in'), [100, 101]);
  assert.deepEqual(modulesOf('shared_onboarding'), [102]);
  assert.deepEqual(modulesOf('shared_sign_in'), [103]);
  assert.deepEqual(modulesOf('shared_later'), [104]);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  assert.doesNotMatch(html, /__common|metro-runtime/);
  assert.equal(files['__expo-metro-runtime'], undefined);
  // The start script, with the runtime after it, runs before the entry bundle: deferred, in the head.
  assert.match(html, new RegExp(`<head><script src="${files.first_screen}" defer></script></head>`));
  assert.match(readFileSync(join(dist, files.first_screen), 'utf8'), /\}\)\(\);\nvar __METRO_GLOBAL_PREFIX__="";\n$/);
});

/** Runs the start script in a page of its own whose stored values are `stored`; gives its window. */
function startPage(dist, stored) {
  const files = served(dist);
  const links = [];
  const ran = [];
  const page = {
    links,
    ran,
    localStorage: {
      getItem: (key) => stored[key] ?? null,
      setItem: (key, value) => {
        stored[key] = String(value);
      },
    },
    document: { createElement: () => ({}), head: { appendChild: (link) => links.push(link.as === 'script' ? link.href : `${link.as} ${link.href}`) } },
  };
  page.window = page;
  const context = vm.createContext(page);
  vm.runInContext(readFileSync(join(dist, files.first_screen), 'utf8'), context);
  // Metro's runtime, as far as chunks need it: definitions, and requires that fail on a missing module.
  vm.runInContext(
    `var modules = {}; var __d = function (factory, id, map) { if (!(id in modules)) modules[id] = { factory: factory, map: map }; };
     var __r = function (id) {
       var module = modules[id];
       if (module === undefined) throw new Error('unknown module ' + id);
       if (!module.exports) { module.exports = {}; module.factory(null, __r, null, null, {}, module.exports, module.map); }
       return module.exports;
     };`,
    context,
  );
  // The chunk loader Metro's runtime hands over: each file runs once it arrives, the later ones first.
  // Like Expo's, it fetches a path once and gives every later call the same promise.
  let delay = 40;
  const loading = new Map();
  page.__loadBundleAsync = (path) => {
    if (!loading.has(path)) {
      loading.set(
        path,
        new Promise((resolve) => {
          delay = Math.max(0, delay - 10);
          setTimeout(() => {
            ran.push(Object.keys(files).find((name) => files[name] === path));
            vm.runInContext(readFileSync(join(dist, path), 'utf8'), context);
            resolve();
          }, delay);
        }),
      );
    }
    return loading.get(path);
  };
  return { page, files, context };
}

test('a chunk runs after the shared parts it needs, all fetched at once, whatever order they arrive in', async () => {
  const dist = fixtureExport();
  addFirstScreenPreload(dist);
  // A record of first-screen files from another build changes nothing.
  const { page, files, context } = startPage(dist, { onboardingKey: 'false', tokenKey: 'token', firstScreenFilesKey: '["/gone.js"]' });
  assert.deepEqual(page.links, [], 'with a session, nothing is fetched ahead');
  await page.__loadBundleAsync(files.later);
  assert.deepEqual(page.ran.slice(-1), ['later']);
  assert.deepEqual([...page.ran.slice(0, -1)].sort(), ['shared_later', 'shared_sign_in']);
  assert.deepEqual([...page.links].sort(), [files.later, files.shared_later, files.shared_sign_in].sort());
  assert.equal(vm.runInContext('__r(30).value', context), '103+104');
});

test("the start script preloads the first screen's own file, which holds its chunks and the shared parts they need", async () => {
  const dist = fixtureExport();
  addFirstScreenPreload(dist);
  const modulesOf = (files, name) => [...readFileSync(join(dist, files[name]), 'utf8').matchAll(/\},(\d+),\[/g)].map((match) => Number(match[1])).sort((a, b) => a - b);
  // Each screen's largest paint is asked for first, with its code.
  const first = startPage(dist, {});
  assert.deepEqual(first.page.links, [`image /assets/assets/images/onboarding/img1.${hash('img1')}.png`, first.files.onboarding_start]);
  assert.deepEqual(modulesOf(first.files, 'onboarding_start'), [10, 100, 101, 102]);
  const signIn = startPage(dist, { onboardingKey: 'false' });
  assert.deepEqual(signIn.page.links, [`image /assets/assets/images/logo.${hash('logo')}.png`, signIn.files.sign_in_start]);
  assert.deepEqual(modulesOf(signIn.files, 'sign_in_start'), [20, 21, 22, 100, 101, 103]);
  assert.doesNotMatch(readFileSync(join(dist, signIn.files.sign_in_start), 'utf8'), /debugId/);

  // The app asks for the chunk and its parts by their own paths: the one file answers them all.
  await signIn.page.__loadBundleAsync(signIn.files.auth_screens);
  assert.deepEqual(signIn.page.ran, ['sign_in_start']);
  assert.equal(vm.runInContext('__r(20).value', signIn.context), '100+103');
});

test('sign-in after the onboarding comes as its own file; a later screen then fetches only what no file has brought', async () => {
  const dist = fixtureExport();
  addFirstScreenPreload(dist);
  const { page, files, context } = startPage(dist, {});
  await page.__loadBundleAsync(files.onboarding);
  await page.__loadBundleAsync(files.auth_screens);
  await page.__loadBundleAsync(files.later);
  assert.deepEqual(page.ran, ['onboarding_start', 'sign_in_start', 'shared_later', 'later']);
  assert.equal(vm.runInContext('[__r(10).value, __r(20).value, __r(30).value].join(" ")', context), '100+102 100+103 103+104');
});

test("a later start takes what an earlier start's file holds from that file, which the browser keeps", async () => {
  const dist = fixtureExport();
  addFirstScreenPreload(dist);
  const stored = { onboardingKey: 'false' };
  const first = startPage(dist, stored);
  await first.page.__loadBundleAsync(first.files.auth_screens);
  stored.tokenKey = 'token';
  const later = startPage(dist, stored);
  await later.page.__loadBundleAsync(later.files.later);
  assert.deepEqual(later.page.ran, ['sign_in_start', 'shared_later', 'later']);
  assert.deepEqual([...later.page.links].sort(), [later.files.later, later.files.shared_later].sort());
  assert.equal(vm.runInContext('__r(30).value', later.context), '103+104');
});

test('an entry bundle that requires a shared module stops the build', () => {
  const dist = fixtureExport();
  writeFileSync(join(dist, ...jsDir, `index-${hash('index')}.js`), `${define(1, [104])}\n__r(1);`);
  assert.throws(() => addFirstScreenPreload(dist), /the entry bundle requires 1 modules of "__common"/);
});

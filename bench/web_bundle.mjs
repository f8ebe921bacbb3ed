// The JavaScript a browser must download before the first screen: the entry bundle index.html loads,
// gzip-compressed. Screens loaded on demand are listed but not counted; what each first screen fetches on demand
// before it draws is listed beside.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { distDir, ensureWebBuild } from '../scripts/web_build.mjs';

const chunkName = (file) => file.replace(/-[0-9a-f]+\.js$/, '');
const gzipKB = (file) => Math.round(zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length / 102.4) / 10;

export async function measure() {
  ensureWebBuild();
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const initialFiles = entries.map((src) => ({ name: chunkName(path.basename(src)), kb: gzipKB(path.join(distDir, src)) }));
  const initial = initialFiles.reduce((sum, file) => sum + file.kb, 0);
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const lazy = fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js') && !entries.some((src) => src.endsWith(name)))
    .map((name) => `${chunkName(name)} ${gzipKB(path.join(jsDir, name))}`);
  // What each first screen fetches on demand before it draws, as the start script lists it.
  const startScript = entries.map((src) => fs.readFileSync(path.join(distDir, src), 'utf8')).find((code) => code.includes('var files = '));
  const firstFiles = JSON.parse(/var files = (\{.*\});/.exec(startScript ?? '')?.[1] ?? '{}');
  const firstScreens = Object.entries(firstFiles).map(([screen, files]) => {
    const kb = files.reduce((sum, src) => sum + gzipKB(path.join(distDir, src)), 0);
    return `${screen} +${Math.round(kb * 10) / 10} (${files.map((src) => chunkName(path.basename(src))).join(', ')})`;
  });
  return [
    {
      name: 'web build: initial JavaScript (gzip)',
      value: Math.round(initial * 10) / 10,
      unit: 'KB',
      budget: 160,
      detail: `initial (KB): ${initialFiles.map((file) => `${file.name} ${file.kb}`).join(', ')}; first screen's on-demand files (KB): ${firstScreens.join('; ')}; on demand (KB): ${lazy.join(', ')}`,
    },
  ];
}

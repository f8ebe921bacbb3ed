// The JavaScript a browser must download before the first screen: the entry bundle index.html loads,
// gzip-compressed. Screens loaded on demand are listed but not counted.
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
  return [
    {
      name: 'web build: initial JavaScript (gzip)',
      value: Math.round(initial * 10) / 10,
      unit: 'KB',
      budget: 160,
      detail: `initial (KB): ${initialFiles.map((file) => `${file.name} ${file.kb}`).join(', ')}; on demand (KB): ${lazy.join(', ')}`,
    },
  ];
}

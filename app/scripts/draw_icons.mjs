// Writes src/utils/kit/controls/icon_glyphs.ts: an SVG path for each glyph name listed in src/utils/kit/controls/icon_names.ts,
// read from the MaterialIcons font that phones draw with, so the web build draws the same shapes
// without downloading the font. Run after adding a name: node app/scripts/draw_icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(join(appDir, 'package.json'));
const vectorIcons = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');
const namesFile = join(appDir, 'src', 'utils', 'kit', 'controls', 'icon_names.ts');
const outputFile = join(appDir, 'src', 'utils', 'kit', 'controls', 'icon_glyphs.ts');
// The glyphs are drawn on Material's 24-unit grid, which keeps the paths short.
const GRID = 24;

/** The quoted names of the `IconName` union. */
function listedNames() {
  const source = readFileSync(namesFile, 'utf8');
  const list = /type IconName =([^;]*);/.exec(source);
  if (!list) throw new Error(`no IconName union in ${namesFile}`);
  return [...list[1].matchAll(/'([^']+)'/g)].map((match) => match[1]);
}

/** The tables of a TrueType font that glyph outlines need. */
function openFont(buffer) {
  const tables = {};
  for (let index = 0; index < buffer.readUInt16BE(4); index += 1) {
    const record = 12 + index * 16;
    tables[buffer.toString('latin1', record, record + 4)] = buffer.readUInt32BE(record + 8);
  }
  const unitsPerEm = buffer.readUInt16BE(tables.head + 18);
  const longOffsets = buffer.readInt16BE(tables.head + 50) === 1;
  const ascender = buffer.readInt16BE(tables.hhea + 4);
  const glyphOffset = (glyph) =>
    longOffsets ? buffer.readUInt32BE(tables.loca + glyph * 4) : buffer.readUInt16BE(tables.loca + glyph * 2) * 2;
  return { buffer, tables, unitsPerEm, ascender, glyphOffset, glyphForCode: cmapReader(buffer, tables.cmap) };
}

/** Code point to glyph index, from the Windows Unicode subtable (format 12, else format 4). */
function cmapReader(buffer, cmap) {
  const subtables = Array.from({ length: buffer.readUInt16BE(cmap + 2) }, (_, index) => ({
    platform: buffer.readUInt16BE(cmap + 4 + index * 8),
    encoding: buffer.readUInt16BE(cmap + 6 + index * 8),
    offset: cmap + buffer.readUInt32BE(cmap + 8 + index * 8),
  }));
  const full = subtables.find((table) => table.platform === 3 && table.encoding === 10);
  if (full) {
    const groups = buffer.readUInt32BE(full.offset + 12);
    return (code) => {
      for (let group = 0; group < groups; group += 1) {
        const at = full.offset + 16 + group * 12;
        const start = buffer.readUInt32BE(at);
        if (code >= start && code <= buffer.readUInt32BE(at + 4)) return buffer.readUInt32BE(at + 8) + code - start;
      }
      return 0;
    };
  }
  const basic = subtables.find((table) => table.platform === 3 && table.encoding === 1);
  if (!basic) throw new Error('the font has no Unicode character map');
  const at = basic.offset;
  const segments = buffer.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (code) => {
    for (let segment = 0; segment < segments; segment += 1) {
      if (code > buffer.readUInt16BE(ends + segment * 2)) continue;
      const start = buffer.readUInt16BE(starts + segment * 2);
      if (code < start) return 0;
      const delta = buffer.readInt16BE(deltas + segment * 2);
      const rangeOffset = buffer.readUInt16BE(rangeOffsets + segment * 2);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = buffer.readUInt16BE(rangeOffsets + segment * 2 + rangeOffset + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/** The contours of a glyph: lists of { x, y, onCurve } in font units, composites flattened. */
function contours(font, glyph) {
  const { buffer, tables } = font;
  const start = tables.glyf + font.glyphOffset(glyph);
  if (font.glyphOffset(glyph + 1) === font.glyphOffset(glyph)) return [];
  const count = buffer.readInt16BE(start);
  return count >= 0 ? simpleContours(buffer, start, count) : compositeContours(font, start);
}

function simpleContours(buffer, start, count) {
  let at = start + 10;
  const ends = Array.from({ length: count }, (_, index) => buffer.readUInt16BE(at + index * 2));
  at += count * 2;
  at += 2 + buffer.readUInt16BE(at);
  const points = ends.length === 0 ? 0 : ends[ends.length - 1] + 1;
  const flags = [];
  while (flags.length < points) {
    const flag = buffer[at++];
    flags.push(flag);
    if (flag & 8) for (let repeat = buffer[at++]; repeat > 0; repeat -= 1) flags.push(flag);
  }
  const coordinates = (shortBit, sameBit) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) {
        const step = buffer[at++];
        value += flag & sameBit ? step : -step;
      } else if (!(flag & sameBit)) {
        value += buffer.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  let first = 0;
  return ends.map((end) => {
    const contour = [];
    for (let point = first; point <= end; point += 1) contour.push({ x: xs[point], y: ys[point], onCurve: (flags[point] & 1) === 1 });
    first = end + 1;
    return contour;
  });
}

function compositeContours(font, start) {
  const { buffer } = font;
  const result = [];
  let at = start + 10;
  for (let more = true; more; ) {
    const flags = buffer.readUInt16BE(at);
    const component = buffer.readUInt16BE(at + 2);
    at += 4;
    const words = (flags & 1) !== 0;
    if (!(flags & 2)) throw new Error('composite glyphs placed by point matching are not supported');
    const dx = words ? buffer.readInt16BE(at) : buffer.readInt8(at);
    const dy = words ? buffer.readInt16BE(at + 2) : buffer.readInt8(at + 1);
    at += words ? 4 : 2;
    let [a, b, c, d] = [1, 0, 0, 1];
    const f2dot14 = (offset) => buffer.readInt16BE(offset) / 16384;
    if (flags & 8) {
      a = d = f2dot14(at);
      at += 2;
    } else if (flags & 0x40) {
      [a, d] = [f2dot14(at), f2dot14(at + 2)];
      at += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [f2dot14(at), f2dot14(at + 2), f2dot14(at + 4), f2dot14(at + 6)];
      at += 8;
    }
    for (const contour of contours(font, component)) {
      result.push(contour.map(({ x, y, onCurve }) => ({ x: a * x + c * y + dx, y: b * x + d * y + dy, onCurve })));
    }
    more = (flags & 0x20) !== 0;
  }
  return result;
}

/** An SVG path on the 24-unit grid, y downwards; quadratic curves as TrueType draws them. */
function svgPath(font, glyphContours) {
  const scale = GRID / font.unitsPerEm;
  const number = (value) => String(Math.round(value * 100) / 100);
  const point = ({ x, y }) => `${number(x * scale)} ${number((font.ascender - y) * scale)}`;
  const midpoint = (p, q) => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2, onCurve: true });
  return glyphContours
    .filter((contour) => contour.length > 0)
    .map((contour) => {
      // Start on a point on the curve; between two control points lies an implied one.
      const startIndex = contour.findIndex((p) => p.onCurve);
      const ordered = startIndex < 0 ? [midpoint(contour[0], contour[1]), ...contour.slice(1), contour[0]] : [...contour.slice(startIndex), ...contour.slice(0, startIndex)];
      let path = `M${point(ordered[0])}`;
      for (let index = 1; index <= ordered.length; index += 1) {
        const current = ordered[index % ordered.length];
        const previous = ordered[index - 1];
        if (current.onCurve) {
          if (previous.onCurve) path += `L${point(current)}`;
          continue;
        }
        const next = ordered[(index + 1) % ordered.length];
        const end = next.onCurve ? next : midpoint(current, next);
        path += `Q${point(current)} ${point(end)}`;
      }
      return `${path}Z`;
    })
    .join('');
}

const glyphMap = JSON.parse(readFileSync(join(vectorIcons, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
const font = openFont(readFileSync(join(vectorIcons, 'Fonts', 'MaterialIcons.ttf')));
const names = listedNames();
const unknown = names.filter((name) => glyphMap[name] === undefined);
if (unknown.length > 0) throw new Error(`not MaterialIcons glyph names: ${unknown.join(', ')}`);
const duplicates = names.filter((name, index) => names.indexOf(name) !== index);
if (duplicates.length > 0) throw new Error(`listed twice: ${duplicates.join(', ')}`);

const entries = [...names].sort().map((name) => {
  const glyph = font.glyphForCode(glyphMap[name]);
  if (glyph === 0) throw new Error(`the font has no glyph for ${name}`);
  return `  '${name}': '${svgPath(font, contours(font, glyph))}',`;
});
writeFileSync(
  outputFile,
  [
    '// Written by app/scripts/draw_icons.mjs from the MaterialIcons font (Apache License 2.0); do not edit.',
    "import type { IconName } from './icon_names';",
    '',
    `/** Each listed glyph as an SVG path on a ${GRID}-unit square. */`,
    'export const iconGlyphs: { readonly [Name in IconName]: string } = {',
    ...entries,
    '};',
    '',
  ].join('\n'),
);
console.log(`Drew ${names.length} glyphs into ${outputFile}`);

import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import sharp from 'sharp';
import { ApiError } from '../../http/api_error.js';
import { isCityEntry, places, type Place } from './gazetteer.js';
import { TileCache } from './tile_cache.js';

const TILE = 256;
const MAX_ZOOM = 19;
const GRID_STEP = 64;
const LAND = '#EEEADF';
const GRID = '#D9D3C3';
const LABEL = '#4A4A4A';
/** Neighbourhoods are named from this zoom on; cities always. */
const NEIGHBOURHOOD_ZOOM = 12;
/** How far from its point a label may reach, so a label across a tile edge is drawn on both tiles. */
const LABEL_REACH = { x: 120, y: 24 };

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** A position in world pixels at zoom `z` (Web Mercator, as every web map's tiles). */
export function worldPixel(latitude: number, longitude: number, z: number): { x: number; y: number } {
  const size = TILE * 2 ** z;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

interface Label {
  text: string;
  x: number;
  y: number;
  city: boolean;
}

/** The gazetteer's names whose label reaches into the tile, at their place in tile pixels. */
export function tileLabels({ z, x, y }: TileAddress): Label[] {
  const named: readonly Place[] = z >= NEIGHBOURHOOD_ZOOM ? places : places.filter(isCityEntry);
  return named.flatMap((entry) => {
    const point = worldPixel(entry.latitude, entry.longitude, z);
    const [left, top] = [point.x - x * TILE, point.y - y * TILE];
    const inside = left > -LABEL_REACH.x && left < TILE + LABEL_REACH.x && top > -LABEL_REACH.y && top < TILE + LABEL_REACH.y;
    return inside ? [{ text: entry.name, x: left, y: top, city: isCityEntry(entry) }] : [];
  });
}

function tileSvg(address: TileAddress): string {
  const lines: string[] = [];
  for (let offset = 0; offset < TILE; offset += GRID_STEP) {
    lines.push(`<line x1="${offset}" y1="0" x2="${offset}" y2="${TILE}"/>`, `<line x1="0" y1="${offset}" x2="${TILE}" y2="${offset}"/>`);
  }
  const labels = tileLabels(address).map(({ text, x, y, city }) =>
    [
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${city ? 4 : 2.5}" fill="${LABEL}"/>`,
      `<text x="${x.toFixed(1)}" y="${(y - 7).toFixed(1)}" font-size="${city ? 15 : 11}" font-weight="${city ? 700 : 400}">${escapeXml(text)}</text>`,
    ].join(''),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}">
<rect width="${TILE}" height="${TILE}" fill="${LAND}"/>
<g stroke="${GRID}" stroke-width="1">${lines.join('')}</g>
<g font-family="sans-serif" fill="${LABEL}" text-anchor="middle" stroke="${LAND}" stroke-width="3" paint-order="stroke">${labels.join('')}</g>
</svg>`;
}

// Plain digits only: a lenient number reading would take "0.5" or "1e3" for a tile.
const TileNumber = Type.String({ pattern: '^[0-9]{1,7}$', errorMessage: 'Un nombre entier positif est attendu' });
const Params = Type.Object({ z: TileNumber, x: TileNumber, y: TileNumber });

/**
 * Map tiles drawn here, so maps work on a machine without internet: land, a grid and the
 * gazetteer's names. Drawing one is quick, so tiles are kept in memory under a bound rather than on disk.
 */
export const mapTilesRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { dataDir, limits } = app.settings;
  // Earlier versions kept every tile ever drawn in the data folder.
  await fs.rm(path.join(dataDir, 'tiles'), { recursive: true, force: true });
  const cache = new TileCache(limits.cachedTiles);

  app.get('/maps/tiles/:z/:x/:y.png', { schema: { params: Params } }, async (request, reply) => {
    const [z, x, y] = [Number(request.params.z), Number(request.params.x), Number(request.params.y)];
    const side = 2 ** z;
    if (z > MAX_ZOOM || x >= side || y >= side) throw new ApiError(404, 'Tuile hors de la carte', { tile: `${z}/${x}/${y}` });
    const png = await cache.get(`${z}/${x}/${y}`, () =>
      sharp(Buffer.from(tileSvg({ z, x, y }))).png({ compressionLevel: 9, palette: true }).toBuffer(),
    );
    return reply.type('image/png').header('Cache-Control', 'public, max-age=604800').send(png);
  });
};

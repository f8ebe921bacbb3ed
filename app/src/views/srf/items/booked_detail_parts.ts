/** The thumbnail strip: photos 0 to 3, then one "+N" tile for the rest. */
export type ThumbnailTile = { readonly kind: 'photo'; readonly index: number } | { readonly kind: 'more'; readonly text: string };

const THUMBNAILS = 4;

export function thumbnailTiles(photoCount: number): ThumbnailTile[] {
  const tiles: ThumbnailTile[] = [];
  for (let index = 0; index < Math.min(photoCount, THUMBNAILS); index += 1) tiles.push({ kind: 'photo', index });
  if (photoCount > THUMBNAILS) tiles.push({ kind: 'more', text: `+${photoCount - THUMBNAILS}` });
  return tiles;
}

/** A count tile's two lines: "-" and no label without a count, the plural from 2 on. */
export function countTileText(count: number | undefined, label: string): { count: string; label?: string } {
  if (count === undefined) return { count: '-' };
  return { count: String(count), label: count >= 2 ? `${label}s` : label };
}

/** The first character upper-cased, as names and professions are shown. */
export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

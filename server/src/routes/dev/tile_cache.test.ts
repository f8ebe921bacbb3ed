import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TileCache } from './tile_cache.js';

describe('tile cache', () => {
  function counted() {
    const drawn: string[] = [];
    return { drawn, draw: (key: string) => () => (drawn.push(key), Promise.resolve(Buffer.from(key))) };
  }

  it('keeps at most its bound, dropping the first drawn first', async () => {
    const cache = new TileCache(5);
    const { drawn, draw } = counted();
    const keys = ['0/0/0', '1/0/0', '1/1/0', '1/0/1', '1/1/1', '2/0/0', '2/1/0'];
    for (const key of keys) assert.equal(String(await cache.get(key, draw(key))), key);
    assert.equal(cache.size, 5);
    assert.deepEqual(keys.filter((key) => !cache.has(key)), ['0/0/0', '1/0/0']);
    // Serving a kept tile does not make it younger: the one drawn longest ago goes next.
    await cache.get('1/1/0', draw('1/1/0'));
    await cache.get('0/0/0', draw('0/0/0'));
    assert.deepEqual(drawn, [...keys, '0/0/0']);
    assert.equal(cache.size, 5);
    assert.deepEqual(keys.filter((key) => !cache.has(key)), ['1/0/0', '1/1/0']);
  });

  it('draws a tile once for requests that come while it is drawn', async () => {
    const cache = new TileCache(5);
    const { drawn, draw } = counted();
    const both = await Promise.all([cache.get('3/1/1', draw('3/1/1')), cache.get('3/1/1', draw('3/1/1'))]);
    assert.equal(both[0], both[1]);
    assert.deepEqual(drawn, ['3/1/1']);
  });

  it('keeps no failed drawing, so the next request draws again', async () => {
    const cache = new TileCache(5);
    await assert.rejects(cache.get('4/0/0', () => Promise.reject(new Error('sharp failed'))));
    assert.ok(!cache.has('4/0/0'));
    assert.equal(String(await cache.get('4/0/0', () => Promise.resolve(Buffer.from('again')))), 'again');
  });
});

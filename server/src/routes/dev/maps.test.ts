import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createTestApp, type TestApp } from '../../test_support/test_app.js';

describe('maps stand-in', () => {
  let context: TestApp;
  before(async () => {
    context = await createTestApp({ mapsKey: 'cle-de-test' });
  });
  after(() => context.close());

  async function ask(url: string) {
    const response = await context.app.inject({ url });
    assert.equal(response.statusCode, 200);
    return response.json();
  }

  it('suggests places of the three cities, accents and case aside', async () => {
    const tokoin = await ask('/maps/api/place/autocomplete/json?input=tokoin&key=cle-de-test');
    assert.equal(tokoin.status, 'OK');
    assert.deepEqual(tokoin.predictions.map((prediction: { description: string }) => prediction.description), ['Tokoin, Lomé, Togo']);
    const cadjehoun = await ask(`/maps/api/place/autocomplete/json?input=${encodeURIComponent('CADJEH')}&key=cle-de-test`);
    assert.equal(cadjehoun.predictions[0].description, 'Cadjèhoun, Cotonou, Bénin');
    const abidjan = await ask('/maps/api/place/autocomplete/json?input=abidjan&key=cle-de-test');
    assert.equal(abidjan.predictions.length, 5);
    const nothing = await ask('/maps/api/place/autocomplete/json?input=paris&key=cle-de-test');
    assert.deepEqual(nothing, { predictions: [], status: 'ZERO_RESULTS' });
  });

  it('geocodes an address to its position', async () => {
    const answer = await ask(`/maps/api/geocode/json?address=${encodeURIComponent('Cocody, Abidjan, Côte d\'Ivoire')}&key=cle-de-test`);
    assert.equal(answer.status, 'OK');
    const [first] = answer.results;
    assert.equal(first.formatted_address, "Cocody, Abidjan, Côte d'Ivoire");
    assert.equal(typeof first.geometry.location.lat, 'number');
    assert.equal(typeof first.geometry.location.lng, 'number');
    const street = await ask(`/maps/api/geocode/json?address=${encodeURIComponent('Rue 12, Bè, Lomé')}&key=cle-de-test`);
    assert.equal(street.results[0].formatted_address, 'Bè, Lomé, Togo');
  });

  it('reverse-geocodes a position to the nearest place with its postal code', async () => {
    const answer = await ask('/maps/api/geocode/json?latlng=6.1501,1.2201&key=cle-de-test');
    const [first] = answer.results;
    assert.equal(first.formatted_address, 'Tokoin, Lomé, Togo');
    const postal = first.address_components.find((component: { types: string[] }) => component.types.includes('postal_code'));
    assert.equal(postal.long_name, '01101');
    const baguida = await ask('/maps/api/geocode/json?latlng=6.158,1.324&key=cle-de-test');
    assert.ok(!baguida.results[0].address_components.some((component: { types: string[] }) => component.types.includes('postal_code')));
    assert.deepEqual(await ask('/maps/api/geocode/json?latlng=48.85,2.35&key=cle-de-test'), { results: [], status: 'ZERO_RESULTS' });
    assert.equal((await ask('/maps/api/geocode/json?latlng=abc&key=cle-de-test')).status, 'INVALID_REQUEST');
  });

  it('refuses a wrong or missing key as the real services do', async () => {
    for (const url of [
      '/maps/api/place/autocomplete/json?input=tokoin&key=mauvaise',
      '/maps/api/place/autocomplete/json?input=tokoin',
      '/maps/api/geocode/json?address=Tokoin&key=mauvaise',
    ]) {
      const answer = await ask(url);
      assert.equal(answer.status, 'REQUEST_DENIED', url);
      assert.equal((answer.predictions ?? answer.results).length, 0);
    }
  });
});

// undici reports each finished fetch to performance.markResourceTiming, which this environment lacks.
if (typeof performance.markResourceTiming !== 'function') performance.markResourceTiming = () => undefined;

// jest-expo replaces the global fetch with one that never reaches the network;
// undici's talks to the real loopback servers the tests start.
const undici = require('undici');

for (const name of ['fetch', 'FormData', 'Headers', 'Request', 'Response']) {
  global[name] = undici[name];
}
global.Blob = require('node:buffer').Blob;

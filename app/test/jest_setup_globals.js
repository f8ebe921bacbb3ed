// undici reports each finished fetch to performance.markResourceTiming, which this environment lacks.
if (typeof performance.markResourceTiming !== 'function') performance.markResourceTiming = () => undefined;

// jest-expo replaces the global fetch with one that never reaches the network. Tests send as the
// phones do instead: expo/fetch's encoder on the wire, React Native's FormData with Expo's patch, and
// undici as the socket underneath, so a body a phone would send unlabelled goes out unlabelled here too.
const undici = require('undici');

for (const name of ['Headers', 'Request', 'Response']) {
  global[name] = undici[name];
}
global.Blob = require('node:buffer').Blob;
global.fetch = require('./phone_fetch').phoneFetch;
global.FormData = require('react-native/Libraries/Network/FormData').default;
// jest-expo stubs the patch out; phones install it at start, and their encoder needs it.
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(global.FormData);

// undici builds its bodies from the global stream classes. jest-expo's stand-ins for them never
// finish reading an answer longer than 16 KiB, and an abort does not end them either, so Node's own
// are put back: large answers and time-outs then behave as on a device.
const webStreams = require('node:stream/web');

for (const name of [
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'ReadableStreamBYOBRequest',
  'ReadableByteStreamController',
  'ReadableStreamDefaultController',
  'WritableStream',
  'WritableStreamDefaultWriter',
  'WritableStreamDefaultController',
  'TransformStream',
  'TransformStreamDefaultController',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
  'TextEncoderStream',
  'TextDecoderStream',
]) {
  global[name] = webStreams[name];
}

import { debugLogText, scriptedBackendForSuite } from '../../../test/api_test_setup';
import { Log } from '../../utils/log';
import { registerDeviceToken } from './device_token';

const backend = scriptedBackendForSuite();

const DEVICE_TOKEN = 'fcm-dT0k3n:APA91bHxyz';

test.each([
  ['an answer that echoes it', { status: 200, body: { status: true, message: `appareil ${DEVICE_TOKEN} enregistré` } }],
  ['an answer that is not JSON', { status: 500, body: `token ${DEVICE_TOKEN} refusé` }],
])('the device token stays out of the debug log, even in %s', async (_case, answer) => {
  backend.server.answer('POST', 'user/device/token', answer);
  await registerDeviceToken(DEVICE_TOKEN);
  Log.debug(`later line naming ${DEVICE_TOKEN}`);
  expect(backend.server.requests.filter((request) => request.path === 'user/device/token')).toHaveLength(1);
  expect(debugLogText()).not.toContain(DEVICE_TOKEN);
});

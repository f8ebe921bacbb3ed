import { formLibrary, phoneLibrary } from '../src/utils/navigation/on_demand_libraries';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

beforeAll(async () => {
  // As start-up does, the route names get their screens; loaded once the test file has set its mocks,
  // so the screens see them.
  const [{ CustomRouter }, { screens }] = await Promise.all([import('../src/utils/routes'), import('../src/screens')]);
  CustomRouter.register(screens);
  // The browser build fetches these on demand; tests have them at once, as a screen opened through its route does.
  await Promise.all([formLibrary.load(), phoneLibrary.load()]);
});

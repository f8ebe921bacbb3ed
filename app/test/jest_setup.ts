import { formLibrary, phoneLibrary } from '../src/utils/navigation/on_demand_libraries';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The browser build fetches these on demand; tests have them at once, as a screen opened through its route does.
beforeAll(() => Promise.all([formLibrary.load(), phoneLibrary.load()]));

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/jest_setup_globals.js'],
  setupFilesAfterEnv: ['<rootDir>/test/jest_setup.ts'],
  // The phone secret store needs a device keychain; under Jest the token is kept as the browser build keeps it.
  // Picked files are read from the test machine's disk, as a phone reads them from its own.
  moduleNameMapper: {
    '^(.*/)?platform/secret_store$': '<rootDir>/src/platform/secret_store.web.ts',
    '^expo-file-system$': '<rootDir>/test/file_system_stand_in.ts',
    // Importing the Firebase modules needs their native side; the stand-ins keep a phone's push state.
    '^@react-native-firebase/app$': '<rootDir>/test/firebase_app_stand_in.ts',
    '^@react-native-firebase/messaging$': '<rootDir>/test/firebase_messaging_stand_in.ts',
  },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|@material/material-color-utilities|lottie-react-native))',
  ],
};

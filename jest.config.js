const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lucide-react-native|lossless-json|nitro-core|cookie|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities)/',
];

// The icon set's React Native entry is ES modules (.mjs), which Jest does not transform.
const moduleNameMapper = {
  '^lucide-react-native$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
  '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
};

/** @type {import('jest').Config} */
module.exports = {
  // A busy machine (CI with the browser tests beside) stretches the component tests: allow for it.
  testTimeout: 20000,
  // Half the cores: the browser tests and the builds of a busy machine keep the rest.
  maxWorkers: '50%',
  projects: [
    {
      // The app as it ships: Platform.OS is "android" and the .android/.native files are the ones loaded.
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.android.ts'],
      // After the test framework: it fails a test on React's render-phase update warning.
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // Web-only files (x.web.ts) are tested beside them as x.web.test.ts, on react-native-web.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};

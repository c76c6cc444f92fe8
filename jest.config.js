// Two projects: "app" runs components and pure logic under the React Native preset;
// "node" runs code that talks to real sockets (the HTTP transport, the development backend).
module.exports = {
  // Whole screens render here and servers answer real sockets: a test that takes a second
  // alone takes several while other workers and builds load the machine, past Jest's 5 s
  // default. Speed is measured by the benchmarks, never by these timeouts.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup_after_env.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-svg|react-native-reanimated|react-native-worklets))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      // Env reads stay plain process.env reads here, as in a server bundle.
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', preserveEnvVars: true } }],
      },
    },
  ],
};

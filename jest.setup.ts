// Device libraries without a native side under Jest get their published test doubles.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated runs its JS implementation under Jest once the native worklets runtime is replaced by its mock.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The device's key-value store, in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

// Animations are driven from JS in tests, so that fake timers move them frame by frame.
jest.mock('@/platform/rendering/animation', () => ({ USE_NATIVE_DRIVER: false }))

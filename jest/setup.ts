// The device's key-value store, in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

// Animations are driven from JS in tests, so that fake timers move them frame by frame.
jest.mock('@/platform/rendering/animation', () => ({ USE_NATIVE_DRIVER: false }))

// The session's audio engine, its media notification and its interruptions.
jest.mock('react-native-audio-api', () => require('@/platform/testing/fakeAudioApi'))

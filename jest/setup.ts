// The device's key-value store, in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

// Animations are driven from JS in tests, so that fake timers move them frame by frame.
jest.mock('@/platform/rendering/animation', () => ({ USE_NATIVE_DRIVER: false }))

// Android's date and time dialogs are native; the fake waits for the test's answer.
for (const dialog of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(
    `@react-native-community/datetimepicker/src/specs/${dialog}`,
    () => require('@/platform/testing/fakeTimeDialog').nativeDialogModule,
  )
}

// Android's notification channels and their groups are native modules that jest-expo has no stand-in for; as on
// a phone without the service, every request answers nothing.
const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, object> } }
expoGlobal.expo.modules.ExpoNotificationChannelManager = {
  getNotificationChannelsAsync: async () => [],
  getNotificationChannelAsync: async () => null,
  setNotificationChannelAsync: async () => null,
  deleteNotificationChannelAsync: async () => {},
}
expoGlobal.expo.modules.ExpoNotificationChannelGroupManager = {
  getNotificationChannelGroupsAsync: async () => [],
  getNotificationChannelGroupAsync: async () => null,
  setNotificationChannelGroupAsync: async () => null,
  deleteNotificationChannelGroupAsync: async () => {},
}

// The testing library knows iOS's host switch only; Android's native switch is just as much an
// accessibility element (TalkBack reads and toggles it), so queries by role find it there too.
jest.mock('@testing-library/react-native/build/helpers/host-component-names', () => {
  const names = jest.requireActual(
    '@testing-library/react-native/build/helpers/host-component-names',
  )
  return {
    ...names,
    isHostSwitch: (element: { type?: unknown }) =>
      names.isHostSwitch(element) || element?.type === 'AndroidSwitch',
  }
})
// The session's audio engine, its media notification and its interruptions.
jest.mock('react-native-audio-api', () => require('@/platform/testing/fakeAudioApi'))

// The phone's health record, by each library's own rules (see fakeHealthStore).
jest.mock(
  '@kingstinct/react-native-healthkit',
  () => require('@/platform/testing/fakeHealthStore').healthKitModule,
)
jest.mock(
  'react-native-health-connect',
  () => require('@/platform/testing/fakeHealthStore').healthConnectModule,
)

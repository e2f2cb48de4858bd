// The device under a rendered session, faked at the platform seam. Imported first, for its
// mocks to stand before anything loads the modules they replace.

export const mockLeaveForeground = new Set<() => void>()
export const mockHidden = new Set<() => void>()

jest.mock('@/platform/audio/soundPlayer', () =>
  jest
    .requireActual('@/platform/testing/fakeSoundPlayer')
    .createFakeSoundPlayer(() => jest.requireActual('@/session/cuePlayer').guideSoundNames),
)
jest.mock('@/platform/device/vibration', () => ({
  vibrateStep: jest.fn(),
  vibrateCycle: jest.fn(() => false),
  stopVibration: jest.fn(),
}))
jest.mock('@/platform/device/keepAwake', () => ({
  activateKeepAwake: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}))
jest.mock('@/platform/web/marks', () => ({ markBreathStep: jest.fn() }))
jest.mock('@/platform/device/appActivity', () => ({
  onLeaveForeground: (handler: () => void) => {
    mockLeaveForeground.add(handler)
    return () => mockLeaveForeground.delete(handler)
  },
  onAppHidden: (handler: () => void) => {
    mockHidden.add(handler)
    return () => mockHidden.delete(handler)
  },
}))
jest.mock('@/platform/a11y/announce', () => ({ announce: jest.fn() }))
// as on the phones: the motion runs on the rendering side and the clock moves in big steps
jest.mock('@/platform/rendering/animation', () => ({ USE_NATIVE_DRIVER: true }))

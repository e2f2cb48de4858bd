import { Linking } from 'react-native'
import type * as HealthConnectLibrary from 'react-native-health-connect'

import type { HealthAccess, HealthApi } from './health.types'

type HealthConnect = typeof HealthConnectLibrary

// Loaded at first use: the library looks its native module up as it loads, which neither the
// start nor a phone without saving switched on needs to wait for.
let library: HealthConnect | undefined
function healthConnect(): Promise<HealthConnect> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require runs at first use
    library ??= require('react-native-health-connect') as HealthConnect
    return Promise.resolve(library)
  } catch (error) {
    // not built into this app (Expo Go): every request answers as a phone without it would
    return Promise.reject(error)
  }
}

// Health Connect's own page in the Play Store; `url` takes an update straight to onboarding.
const STORE_PAGE =
  'market://details?id=com.google.android.apps.healthdata&url=healthconnect%3A%2F%2Fonboarding'

const WRITE_MINDFULNESS = { accessType: 'write', recordType: 'MindfulnessSession' } as const

const isWriteMindfulness = (permission: { accessType: string; recordType: string }) =>
  permission.accessType === WRITE_MINDFULNESS.accessType &&
  permission.recordType === WRITE_MINDFULNESS.recordType

let initialized = false

/** Undefined once Health Connect is there, current and its client made; else why not. */
async function unready(): Promise<HealthAccess | undefined> {
  try {
    const { SdkAvailabilityStatus: sdk, getSdkStatus, initialize } = await healthConnect()
    // asked each time: an install or an update may come while the app waits in the background
    const status = await getSdkStatus()
    if (status === sdk.SDK_UNAVAILABLE) return 'missing'
    if (status === sdk.SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED) return 'outdated'
    initialized ||= await initialize()
    return initialized ? undefined : 'unsupported'
  } catch {
    return 'unsupported'
  }
}

async function granted(): Promise<HealthAccess> {
  const why = await unready()
  if (why) return why
  try {
    const { getGrantedPermissions } = await healthConnect()
    return (await getGrantedPermissions()).some(isWriteMindfulness) ? 'granted' : 'denied'
  } catch {
    return 'denied'
  }
}

export const store: HealthApi['store'] = 'healthConnect'

export const access: HealthApi['access'] = granted

export const requestAccess: HealthApi['requestAccess'] = async () => {
  const why = await unready()
  if (why) return why
  try {
    const { requestPermission } = await healthConnect()
    return (await requestPermission([WRITE_MINDFULNESS])).some(isWriteMindfulness)
      ? 'granted'
      : 'denied'
  } catch {
    return 'denied'
  }
}

export const writeSession: HealthApi['writeSession'] = async (session) => {
  if (await unready()) return false
  try {
    const { DeviceType, MindfulnessSessionType, RecordingMethod, insertRecords } =
      await healthConnect()
    await insertRecords([
      {
        recordType: 'MindfulnessSession',
        mindfulnessSessionType: MindfulnessSessionType.BREATHING,
        title: session.technique,
        startTime: session.start.toISOString(),
        endTime: session.end.toISOString(),
        metadata: {
          clientRecordId: session.id,
          clientRecordVersion: session.version,
          // breathed with the app open, on this phone
          recordingMethod: RecordingMethod.RECORDING_METHOD_ACTIVELY_RECORDED,
          device: { type: DeviceType.TYPE_PHONE },
        },
      },
    ])
    return true
  } catch {
    return false
  }
}

export const openPermissionSettings: HealthApi['openPermissionSettings'] = () => {
  healthConnect()
    .then((lib) => lib.openHealthConnectSettings())
    .catch(() => {})
}

export const openInstallPage: HealthApi['openInstallPage'] = () => {
  Linking.openURL(STORE_PAGE).catch(() => {})
}

import type * as HealthKitLibrary from '@kingstinct/react-native-healthkit'
import { Linking } from 'react-native'

import type { HealthAccess, HealthApi } from './health.types'

type HealthKit = typeof HealthKitLibrary

// Loaded at first use: the library makes its native objects as it loads, which neither the
// start nor a phone without saving switched on needs to wait for.
let library: HealthKit | undefined
function healthKit(): Promise<HealthKit> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require runs at first use
    library ??= require('@kingstinct/react-native-healthkit') as HealthKit
    return Promise.resolve(library)
  } catch (error) {
    // not built into this app (Expo Go): every request answers as a phone without it would
    return Promise.reject(error)
  }
}

const MINDFUL = 'HKCategoryTypeIdentifierMindfulSession'

// The stored strings of HKMetadataKeySyncIdentifier and HKMetadataKeySyncVersion: HealthKit
// keeps one sample per identifier, the one of the highest version.
const SYNC_IDENTIFIER = 'HKSyncIdentifier'
const SYNC_VERSION = 'HKSyncVersion'

/** Health on this device, and whether it lets the app write mindful sessions. */
async function writeAccess(): Promise<HealthAccess> {
  try {
    const kit = await healthKit()
    if (!kit.isHealthDataAvailable()) return 'unsupported'
    // HealthKit hides only whether reading was allowed; the write permission it tells as it is
    return kit.authorizationStatusFor(MINDFUL) === kit.AuthorizationStatus.sharingAuthorized
      ? 'granted'
      : 'denied'
  } catch {
    return 'unsupported'
  }
}

export const store: HealthApi['store'] = 'appleHealth'

export const access: HealthApi['access'] = writeAccess

export const requestAccess: HealthApi['requestAccess'] = async () => {
  try {
    const kit = await healthKit()
    if (!kit.isHealthDataAvailable()) return 'unsupported'
    // resolves once the sheet is answered (at once when it was answered before), allowed or not
    await kit.requestAuthorization({ toShare: [MINDFUL] })
  } catch {
    return 'denied'
  }
  return writeAccess()
}

export const writeSession: HealthApi['writeSession'] = async (session) => {
  try {
    const kit = await healthKit()
    await kit.saveCategorySample(
      MINDFUL,
      kit.CategoryValueNotApplicable.notApplicable,
      session.start,
      session.end,
      {
        [SYNC_IDENTIFIER]: session.id,
        [SYNC_VERSION]: session.version,
        technique: session.technique,
        techniqueId: session.techniqueId,
      },
    )
    return true
  } catch {
    return false
  }
}

// iOS has no link into Health's own sharing page; the app's page in Settings leads there.
export const openPermissionSettings: HealthApi['openPermissionSettings'] = () => {
  Linking.openSettings().catch(() => {})
}

export const openInstallPage: HealthApi['openInstallPage'] = () => {}

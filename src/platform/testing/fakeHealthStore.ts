// The phone's health record as tests see it, with each library's own rules: HealthKit's
// request resolves whether the user allowed or not (the sheet shows only while undecided), and
// its write permission reads back as it is; Health Connect must be installed and current, and
// answers the permissions granted. Each store keeps one record per idempotency key, the one of
// the highest version, so a repeated write adds nothing.

export type FakeHealthRecord = {
  readonly id: string
  readonly version: number
  readonly start: string
  readonly end: string
  /** Health Connect's title, or HealthKit's technique metadata. */
  readonly technique: string
  /** Everything the library was handed, to check the call itself. */
  readonly call: unknown[]
}

type Decision = 'undecided' | 'allowed' | 'refused'

const state = {
  decision: 'undecided' as Decision,
  /** What the user answers when the prompt shows. */
  answer: 'allowed' as 'allowed' | 'refused',
  prompts: 0,
  /** Every permission asked for, as the library was handed it. */
  asked: [] as unknown[],
  records: [] as FakeHealthRecord[],
  /** Writes that fail from now on, as a sealed store or a full disk would. */
  failing: 0,
  writes: 0,
  healthConnect: 'available' as 'available' | 'missing' | 'outdated',
  healthKitAvailable: true,
  opened: [] as string[],
}

export const fakeHealth = {
  get records(): readonly FakeHealthRecord[] {
    return state.records
  },
  get prompts() {
    return state.prompts
  },
  get asked(): readonly unknown[] {
    return state.asked
  },
  get writes() {
    return state.writes
  },
  get opened(): readonly string[] {
    return state.opened
  },
  /** The user's answer when the permission is asked for. */
  answerWith(answer: 'allowed' | 'refused') {
    state.answer = answer
  },
  /** The user takes the permission back (or gives it) in the system's settings. */
  decide(decision: Decision) {
    state.decision = decision
  },
  failNextWrites(count: number) {
    state.failing = count
  },
  setHealthConnect(status: 'available' | 'missing' | 'outdated') {
    state.healthConnect = status
  },
  reset() {
    Object.assign(state, {
      decision: 'undecided',
      answer: 'allowed',
      prompts: 0,
      asked: [],
      records: [],
      failing: 0,
      writes: 0,
      healthConnect: 'available',
      healthKitAvailable: true,
      opened: [],
    })
  },
}

function prompt() {
  if (state.decision !== 'undecided') return
  state.prompts += 1
  state.decision = state.answer
}

function keep(record: FakeHealthRecord) {
  state.writes += 1
  if (state.failing > 0) {
    state.failing -= 1
    throw new Error('The operation could not be completed')
  }
  if (state.decision !== 'allowed') throw new Error('Not authorized')
  const same = state.records.findIndex((r) => r.id === record.id)
  if (same < 0) state.records.push(record)
  else if (record.version > state.records[same].version) state.records[same] = record
}

const MINDFUL = 'HKCategoryTypeIdentifierMindfulSession'

/** @kingstinct/react-native-healthkit, the parts the app calls. */
export const healthKitModule = {
  AuthorizationStatus: { notDetermined: 0, sharingDenied: 1, sharingAuthorized: 2 },
  CategoryValueNotApplicable: { notApplicable: 0 },
  isHealthDataAvailable: () => state.healthKitAvailable,
  authorizationStatusFor(type: string) {
    if (type !== MINDFUL) throw new Error(`unknown type ${type}`)
    return { undecided: 0, refused: 1, allowed: 2 }[state.decision]
  },
  async requestAuthorization(request: { toShare?: string[]; toRead?: string[] }) {
    state.asked.push(request)
    prompt()
    return true
  },
  async saveCategorySample(
    identifier: string,
    value: number,
    start: Date,
    end: Date,
    metadata: Record<string, unknown>,
  ) {
    if (identifier !== MINDFUL || value !== 0) throw new Error('not a mindful session')
    if (!(end >= start)) throw new Error('end before start')
    const id = metadata.HKSyncIdentifier
    const version = metadata.HKSyncVersion
    if (typeof id !== 'string' || typeof version !== 'number') {
      throw new Error('a sync identifier needs its version')
    }
    keep({
      id,
      version,
      start: start.toISOString(),
      end: end.toISOString(),
      technique: String(metadata.technique),
      call: [identifier, value, start, end, metadata],
    })
    return { uuid: `${id}@${version}` }
  },
}

const HC_STATUS = { missing: 1, outdated: 2, available: 3 }

/** react-native-health-connect, the parts the app calls. */
export const healthConnectModule = {
  SdkAvailabilityStatus: {
    SDK_UNAVAILABLE: 1,
    SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED: 2,
    SDK_AVAILABLE: 3,
  },
  MindfulnessSessionType: { UNKNOWN: 0, MEDITATION: 1, BREATHING: 2 },
  RecordingMethod: { RECORDING_METHOD_UNKNOWN: 0, RECORDING_METHOD_ACTIVELY_RECORDED: 1 },
  DeviceType: { TYPE_UNKNOWN: 0, TYPE_PHONE: 2 },
  getSdkStatus: async () => HC_STATUS[state.healthConnect],
  async initialize() {
    if (state.healthConnect !== 'available') throw new Error('Health Connect is not available')
    return true
  },
  async getGrantedPermissions() {
    return state.decision === 'allowed'
      ? [{ accessType: 'write', recordType: 'MindfulnessSession' }]
      : []
  },
  async requestPermission(permissions: { accessType: string; recordType: string }[]) {
    state.asked.push(...permissions)
    prompt()
    return healthConnectModule.getGrantedPermissions()
  },
  async insertRecords(records: Record<string, unknown>[]) {
    for (const record of records) {
      const metadata = record.metadata as {
        clientRecordId?: unknown
        clientRecordVersion?: unknown
      }
      if (record.recordType !== 'MindfulnessSession' || record.mindfulnessSessionType !== 2) {
        throw new Error('not a breathing session')
      }
      if (typeof metadata?.clientRecordId !== 'string') throw new Error('no client record id')
      keep({
        id: metadata.clientRecordId,
        version: Number(metadata.clientRecordVersion ?? 0),
        start: String(record.startTime),
        end: String(record.endTime),
        technique: String(record.title),
        call: [records],
      })
    }
    return records.map((_, i) => `record-${state.records.length + i}`)
  },
  openHealthConnectSettings() {
    state.opened.push('healthConnectSettings')
  },
}

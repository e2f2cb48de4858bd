export type BreathStepMark = {
  id: string
  index: number
  /** The step's planned start, in ms since the breathing circle appeared. */
  planned: number
}

export type MarksApi = { markBreathStep: (detail: BreathStepMark) => void }

// Every measure of the bench, under the name `--only` takes, in the order they run and report.
import { cues } from './cues'
import { history } from './history'
import { type Measure } from './measure'
import { memory } from './memory'
import { pacing } from './pacing'
import { phoneTimeline } from './phoneTimeline'
import { press } from './press'
import { size } from './size'
import { startUp } from './startUp'

export const measures = {
  size,
  startup: startUp,
  pacing,
  press,
  cues,
  'phone-cues': phoneTimeline,
  history,
  memory,
} satisfies Record<string, Measure>

export type MeasureName = keyof typeof measures

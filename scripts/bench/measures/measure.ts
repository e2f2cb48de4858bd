import { type TableRow } from '../stats'

/** The two builds a measure may visit, served each from a process of its own. */
export type Builds = { app: string; blank: string; appDist: string; blankDist: string }

export type Outcome = {
  /** What goes to bench/results.json under the measure's name. */
  data: unknown
  rows: TableRow[]
  /** What the app showed in the console while it was measured. */
  problems: string[]
}

export type Measure = {
  /** What the log says while it runs. */
  title: string
  /**
   * Timed measures run alone, one after another, so that no other browser takes the machine's
   * time from them; the others (bytes, not milliseconds) run side by side after them.
   */
  timed: boolean
  run: (builds: Builds, failures: string[]) => Promise<Outcome>
}

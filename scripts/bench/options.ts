// The bench's command line, and what every measure shares to report.
const option = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)

export const long = process.argv.includes('--long')
// --minutes and --rounds shorten a trial run; the figures to report use the defaults
export const DRIFT_MINUTES = Number(option('minutes') ?? (long ? 10 : 2))
export const COLD_LOADS = Number(option('loads') ?? 15)
// each Start press on a page of its own, in a browser of its own
export const PRESSES = Number(option('presses') ?? 7)
export const ROUNDS = Number(option('rounds') ?? 20)
// on the engine as shipped, compiled code keeps coming for dozens of rounds: a leak shows only
// as a climb that goes on past them
export const SHIPPED_SESSION_ROUNDS = Number(option('shipped-rounds') ?? 100)
/** --only=startup,pacing,… measures just those (the names of the registry in measures/). */
export const only = option('only')?.split(',') ?? null

export const log = (text: string) => process.stderr.write(`bench: ${text}\n`)
export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Runs one measurement; a failure is noted and the rest of the bench goes on. */
export async function attempt<T>(what: string, failures: string[], job: () => Promise<T>) {
  try {
    return await job()
  } catch (error) {
    failures.push(`${what}: ${error instanceof Error ? error.message : String(error)}`)
    log(`could not measure ${what}`)
    return null
  }
}

export const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a')
export const pct = (v: number) => `${(v * 100).toFixed(1)} %`
export const times = (v: number) => (Number.isFinite(v) ? `${v.toFixed(v < 10 ? 2 : 0)}×` : 'n/a')
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
export const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`

// `npm run bench`: measures the exported web build in headless Chromium, in real time. Timed
// measures run one after another, each alone on the machine; the rest run after them.
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { buildBlankApp } from './blankApp'
import { measures, type MeasureName } from './measures'
import { type Builds, type Outcome } from './measures/measure'
import { log, long, only } from './options'
import { renderTable } from './stats'
import { serve } from '../harness/browser.cjs'

/**
 * Every path hangs off the working directory, so the script has to be started from the project
 * root, as npm does.
 */
const root = process.cwd()

/**
 * An unknown name throws before anything is built, so a typing error does not cost a full export.
 */
function chosen(): MeasureName[] {
  const names = Object.keys(measures) as MeasureName[]
  if (!only) return names
  const unknown = only.filter((name) => !names.includes(name as MeasureName))
  if (unknown.length)
    throw new Error(`no measure ${unknown.join(', ')}; there are ${names.join(', ')}`)
  // Filtering the registry's names, not the requested ones, keeps the registry's order and drops
  // repeats: "size,pacing,size" runs each once.
  return names.filter((name) => only!.includes(name))
}

async function main() {
  const names = chosen()
  log('exporting the web build')
  // Blocks until the build ends and throws if it exits with an error, before any server is up. Its
  // output is ignored because stdout is kept for the result table; errors still show.
  execFileSync('npm', ['run', '--silent', 'build:web'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  log('exporting the blank reference app')
  const blankDist = buildBlankApp(root, join(root, 'bench', 'tmp', 'blank'))
  const appDist = join(root, 'dist')
  const app = await serve(appDist)
  const blank = await serve(blankDist)
  const builds: Builds = { app: app.url, blank: blank.url, appDist, blankDist }
  const failures: string[] = []
  const outcomes = new Map<MeasureName, Outcome>()
  try {
    // Awaited one at a time, so no other measure competes for the CPU while a timed one runs.
    for (const name of names.filter((n) => measures[n].timed)) {
      log(measures[name].title)
      outcomes.set(name, await measures[name].run(builds, failures))
    }
    const untimed = names.filter((n) => !measures[n].timed)
    for (const name of untimed) log(measures[name].title)
    // `Promise.all` keeps the order of its input, which lets `results[i]` be matched to its name
    // below. A rejection here skips the report, and nothing is written.
    const results = await Promise.all(untimed.map((n) => measures[n].run(builds, failures)))
    untimed.forEach((name, i) => outcomes.set(name, results[i]))
  } finally {
    // Runs after a throw as well, so both servers are stopped and cannot keep the process alive.
    app.stop()
    blank.stop()
  }
  // reported in the registry's order, whatever order they ran in
  const reported = names.map((name) => [name, outcomes.get(name)!] as const)
  const results = {
    date: new Date().toISOString(),
    long,
    ...Object.fromEntries(reported.map(([name, outcome]) => [name, outcome.data])),
    failures,
  }
  mkdirSync(join(root, 'bench'), { recursive: true })
  writeFileSync(join(root, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n')
  process.stdout.write(renderTable(reported.flatMap(([, outcome]) => outcome.rows)) + '\n')
  // The set logs a problem once even when several runs met it.
  const problems = new Set(reported.flatMap(([, outcome]) => outcome.problems))
  for (const p of problems) log(`the app showed: ${p}`)
  for (const f of failures) log(`failed: ${f}`)
  log('wrote bench/results.json')
  // Only failed measurements set the code to 1; missed goals and problems shown by the app do not.
  // Setting `exitCode` instead of exiting lets pending output finish.
  process.exitCode = failures.length ? 1 : 0
}

// Catches what `attempt` does not, such as a failed build or an unknown measure name.
main().catch((error) => {
  log(error instanceof Error ? (error.stack ?? error.message) : String(error))
  process.exitCode = 1
})

// `npm run bench`: measures the exported web build in headless Chromium, in real time.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test'

import { buildBlankApp } from './blankApp'
import { hasXvfb, openHiddenableTab } from './hiddenTab'
import {
  appReadyTime,
  collectProbe,
  countMarks,
  firstPaintTime,
  installProbe,
  collectCueStarts,
  emulateHiddenTimers,
  hiddenSpan,
  type ProbeData,
  seedStorage,
  serviceWorkerInstalled,
  watchCueStarts,
  watchVisibility,
} from './page'
import {
  chainedErrors,
  errorRatio,
  frameStats,
  growth,
  markErrors,
  median,
  type PacingStats,
  pacingStats,
  renderTable,
  type TableRow,
} from './stats'
import { CHROMIUM_ARGS, findChromium, findFreePort } from '../../e2e/chromium'

const root = process.cwd()
const option = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)
const long = process.argv.includes('--long')
// --minutes and --rounds shorten a trial run; the figures to report use the defaults
const DRIFT_MINUTES = Number(option('minutes') ?? (long ? 10 : 2))
const COLD_LOADS = 15
const ROUNDS = Number(option('rounds') ?? 20)
// on the engine as shipped, compiled code keeps coming for dozens of rounds: a leak shows only
// as a climb that goes on past them
const SHIPPED_SESSION_ROUNDS = Number(option('shipped-rounds') ?? 100)
// --only=startup,pacing,memory,history,cues measures just those
const only = option('only')?.split(',')
const wanted = (group: string) => !only || only.includes(group)
const STEP_MS = 1000
const THROTTLE = 4
const SMOOTHNESS_REFERENCE_MS = 20000

// a one-second breath in and out, no holds, no timer: a step boundary every second
const pacingSettings: [string, string][] = [
  ['techniqueMainId', 'advance'],
  ['techniqueId', 'custom'],
  ['customPatternDurations', '1,0,1,0'],
  ['timerDuration', '0'],
  ['stepVibrationFlag', 'true'],
]

const subScreens = [
  { name: 'techniques', button: 'techniques-button', inMenu: false },
  { name: 'settings', button: 'settings-button', inMenu: true },
  { name: 'notification', button: 'notification-button', inMenu: true },
  { name: 'relax mode', button: 'relaxmode-button', inMenu: true },
]

const log = (text: string) => process.stderr.write(`bench: ${text}\n`)
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// --- serving and browsing ---------------------------------------------------------------

function serve(folder: string): Promise<{ url: string; server: ChildProcess }> {
  const port = findFreePort()
  const server = spawn(process.execPath, [join(root, 'e2e', 'serve.mjs'), folder], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.once('exit', (code) => reject(new Error(`server for ${folder} exited with ${code}`)))
    server.stdout!.once('data', () => resolve({ url: `http://127.0.0.1:${port}/`, server }))
  })
}

const executablePath = findChromium()

/**
 * V8 keeps growing its own code and type feedback for many rounds after a screen first ran,
 * which a heap figure cannot tell from a leak. With feedback allocated at a function's first
 * call, no optimising tiers and no bytecode flushing, what still grows is what the app holds.
 */
const SETTLED_ENGINE = [
  '--no-lazy-feedback-allocation',
  '--no-sparkplug',
  '--no-maglev',
  '--no-opt',
  '--no-flush-bytecode',
]

function launch(jsFlags: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...(jsFlags.length ? [`--js-flags=${jsFlags.join(' ')}`] : [])],
  })
}

type Tab = { page: Page; cdp: CDPSession; problems: string[] }

async function openTab(browser: Browser, url: string, seed?: [string, string][]): Promise<Tab> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const problems: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console error: ${m.text()}`)
  })
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
  if (seed) await page.addInitScript(seedStorage, seed)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(url)
  await page.waitForFunction(appReadyTime)
  return { page, cdp, problems }
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

async function waitForHome(page: Page) {
  await page.getByTestId('exercise-button-start').waitFor({ state: 'visible' })
  // the home screen's appear animation
  await sleep(800)
}

// --- the measurements -------------------------------------------------------------------

type Smoothness = {
  busyShare: number
  longTasks: number
  longestTaskMs: number
  frames: number
  frameMs: number
  droppedFrames: number
  worstGapMs: number
}

function smoothness(
  before: Record<string, number>,
  after: Record<string, number>,
  probe: ProbeData,
) {
  const frames = frameStats(probe.rafTimes)
  return {
    busyShare: (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp),
    longTasks: probe.longTasks.length,
    longestTaskMs: Math.max(0, ...probe.longTasks),
    frames: frames.frames,
    frameMs: frames.frameMs,
    droppedFrames: frames.dropped,
    worstGapMs: frames.worstGapMs,
  } satisfies Smoothness
}

type PacingRun = {
  minutes: number
  cpuThrottling: number
  /** Paused for PAUSE_MS once a minute; the marks carry the plan shifted by the pauses. */
  paused: boolean
  app: PacingStats
  chained: PacingStats
  smoothness: Smoothness
  problems: string[]
}

const PAUSE_MS = 5000

/** Waits out the run, pausing the session for PAUSE_MS at the end of every minute. */
async function breatheWithPauses(page: Page, minutes: number) {
  for (let minute = 0; minute < minutes; minute += 1) {
    await sleep(60000 - PAUSE_MS)
    await page.getByTestId('exercise-button-pause').click()
    await sleep(PAUSE_MS)
    await page.getByTestId('exercise-button-pause').click()
  }
}

async function pacingRun(url: string, throttle: number, paused = false): Promise<PacingRun> {
  const browser = await launch()
  try {
    const { page, cdp, problems } = await openTab(browser, url, pacingSettings)
    await waitForHome(page)
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    await page.getByTestId('exercise-button-start').click()
    await page.waitForFunction(countMarks, 'breath-step', { timeout: 60000 })
    await page.evaluate(installProbe, STEP_MS)
    const before = await metrics(cdp)
    if (paused) await breatheWithPauses(page, DRIFT_MINUTES)
    else await sleep(DRIFT_MINUTES * 60000)
    const after = await metrics(cdp)
    const probe = await page.evaluate(collectProbe)
    await page.getByTestId('exercise-button-stop').click()
    await waitForHome(page)
    return {
      minutes: DRIFT_MINUTES,
      cpuThrottling: throttle,
      paused,
      app: pacingStats(markErrors(probe.marks)),
      chained: pacingStats(chainedErrors(probe.chainedTimes, STEP_MS)),
      smoothness: smoothness(before, after, probe),
      problems,
    }
  } finally {
    await browser.close()
  }
}

type CueRun = {
  minutes: number
  mode: 'emulated' | 'real'
  /** Placed on the Web Audio clock, read back through that clock the moment it moves. */
  audio: { count: number; maxAbs: number; meanAbs: number }
  /** The same starts read back through the output timestamp and the reported latency. */
  byOutput: { count: number; maxAbs: number; meanAbs: number } | null
  /** Where a timer-started cue would sound: the step start the timers reach. */
  timers: { count: number; maxAbs: number; meanAbs: number }
  /** Cues the page had to play through the timers. */
  fallbacks: number
  /** Plans with more than one cue placed near them, and with none. */
  doubled: number
  missing: number
  /** The audio clock's lead over the page clock by each reading, ms. */
  offsets: { sparse: number; busy: number; output: number | null }
  problems: string[]
}

const absStats = (errors: number[]) => ({
  count: errors.length,
  maxAbs: Math.max(...errors.map(Math.abs)),
  meanAbs: errors.reduce((sum, e) => sum + Math.abs(e), 0) / errors.length,
})

// steps are a second apart: anything nearer than this belongs to the plan
const SAME_CUE_MS = 250

/**
 * A bell-guided session while nobody looks: with the page's timers on a hidden tab's 1 s
 * wake-ups (`emulated`), or in a headed Chromium with another tab really in front.
 */
async function hiddenCueRun(url: string, mode: 'emulated' | 'real'): Promise<CueRun> {
  const headed = mode === 'real' ? await openHiddenableTab(executablePath, CHROMIUM_ARGS) : null
  const browser = headed ? null : await launch()
  try {
    const context = await browser?.newContext({ viewport: { width: 390, height: 844 } })
    let page = headed ? headed.page : await context!.newPage()
    const problems: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console error: ${m.text()}`)
    })
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
    const settings: [string, string][] = [...pacingSettings, ['guidedBreathingMode', 'bell']]
    await page.addInitScript(seedStorage, settings)
    await page.addInitScript(watchCueStarts)
    await page.goto(url)
    await page.waitForFunction(appReadyTime)
    await waitForHome(page)
    await page.getByTestId('exercise-button-start').click()
    await page.waitForFunction(countMarks, 'breath-step', { timeout: 60000 })
    let hidden = { from: -Infinity, to: Infinity }
    if (headed) {
      await page.evaluate(watchVisibility)
      page = await headed.hideFor(DRIFT_MINUTES * 60000)
      hidden = await page.evaluate(hiddenSpan)
      if (hidden.from === Infinity) throw new Error('the tab never went hidden')
    } else {
      // from here on, the page runs its timers as a hidden tab does
      await page.evaluate(emulateHiddenTimers)
      await sleep(DRIFT_MINUTES * 60000)
    }
    const starts = await page.evaluate(collectCueStarts)
    await page.getByTestId('exercise-button-stop').click()
    // judged from the first step that started under the hidden regime's timers
    const marks = starts.marks
      .slice(2)
      .filter((m) => m.origin + m.planned > hidden.from && m.origin + m.planned < hidden.to)
    const plans = marks.map((m) => m.origin + m.planned)
    const offPlan = (offset: number) => {
      const cues = starts.whens.map((when) => when * 1000 - offset)
      const nearest = (plan: number) =>
        cues.reduce((best, at) => (Math.abs(at - plan) < Math.abs(best - plan) ? at : best))
      return absStats(plans.map((plan) => nearest(plan) - plan))
    }
    const near = plans.map(
      (plan) =>
        starts.whens.filter(
          (when) => Math.abs(when * 1000 - starts.offsets.busy - plan) < SAME_CUE_MS,
        ).length,
    )
    return {
      minutes: DRIFT_MINUTES,
      mode,
      audio: offPlan(starts.offsets.busy),
      byOutput: starts.offsets.output === null ? null : offPlan(starts.offsets.output),
      timers: absStats(marks.map((m) => m.startTime - m.origin - m.planned)),
      fallbacks: starts.plays.length,
      doubled: near.filter((n) => n > 1).length,
      missing: near.filter((n) => n === 0).length,
      offsets: starts.offsets,
      problems,
    }
  } finally {
    await browser?.close()
    await headed?.close()
  }
}

/** The blank app doing nothing, watched the same way: what the machine alone costs. */
async function idleReference(url: string): Promise<Smoothness> {
  const browser = await launch()
  try {
    const { page, cdp } = await openTab(browser, url)
    await sleep(1000)
    await page.evaluate(installProbe, null)
    const before = await metrics(cdp)
    await sleep(SMOOTHNESS_REFERENCE_MS)
    const after = await metrics(cdp)
    return smoothness(before, after, await page.evaluate(collectProbe))
  } finally {
    await browser.close()
  }
}

type MemoryRun = {
  name: string
  /** "settled": the engine flags above; "shipped": the browser as it comes. */
  engine: 'settled' | 'shipped'
  afterOne: number
  afterAll: number
  growth: number
  /** The heap after each round, to tell a leak (a steady climb) from warming up (a plateau). */
  series: number[]
  problems: string[]
}

async function memoryRun(
  url: string,
  name: string,
  round: (page: Page) => Promise<void>,
  engine: MemoryRun['engine'] = 'settled',
  rounds = ROUNDS,
) {
  const browser = await launch(engine === 'settled' ? SETTLED_ENGINE : [])
  try {
    const { page, cdp, problems } = await openTab(browser, url)
    await waitForHome(page)
    const series: number[] = []
    for (let i = 0; i < rounds; i++) {
      await round(page)
      series.push(await heapAfterGc(cdp))
    }
    const afterOne = series[0]
    const afterAll = series[series.length - 1]
    return {
      name,
      engine,
      afterOne,
      afterAll,
      growth: growth(afterOne, afterAll),
      series,
      problems,
    } satisfies MemoryRun
  } finally {
    await browser.close()
  }
}

async function sessionRound(page: Page) {
  const steps = await page.evaluate(countMarks, 'breath-step')
  await page.getByTestId('exercise-button-start').click()
  // countdown, then the first step of the breathing cycle
  await page.waitForFunction((n) => performance.getEntriesByName('breath-step').length > n, steps, {
    timeout: 30000,
  })
  await sleep(500)
  await page.getByTestId('exercise-button-stop').click()
  await waitForHome(page)
}

function subScreenRound(screen: (typeof subScreens)[number]) {
  return async (page: Page) => {
    if (screen.inMenu) {
      await page.getByTestId('menu-button').click()
      await sleep(400)
    }
    await page.getByTestId(screen.button).click()
    await page.getByTestId('back-button').waitFor({ state: 'visible' })
    // the frame's opening animation
    await sleep(1000)
    await page.getByTestId('back-button').click()
    await waitForHome(page)
  }
}

const HISTORY_ENTRIES = 5000

/** A full history: one or two sessions a day going back over the years before today. */
function fullHistory(): string {
  const entries = Array.from({ length: HISTORY_ENTRIES }, (_, i) => {
    const day = new Date(Date.now() - Math.floor((HISTORY_ENTRIES - i) / 2) * 86400000)
    const date = day.toISOString().slice(0, 10)
    return {
      start: `${date}T${i % 2 ? '21' : '07'}:15:00+00:00`,
      techniqueId: 'box-breathing',
      techniqueName: 'Box',
      durations: [4, 4, 4, 4],
      breathingSeconds: 300 + (i % 7) * 60,
      completed: i % 5 !== 0,
    }
  })
  return JSON.stringify({ version: 1, entries })
}

type HistoryRun = { entries: number; openMs: number; longTasks: number; longestTaskMs: number }

/** Opens the History screen over a history at its cap, watching for long tasks. */
async function historyRun(url: string): Promise<HistoryRun> {
  const browser = await launch()
  try {
    const { page } = await openTab(browser, url, [['sessionHistory', fullHistory()]])
    await waitForHome(page)
    await page.getByTestId('menu-button').click()
    await sleep(400)
    await page.evaluate(installProbe, null)
    const started = await page.evaluate(() => performance.now())
    await page.getByTestId('history-button').click()
    await page.getByTestId('history-session').first().waitFor({ state: 'visible' })
    const shown = await page.evaluate(() => performance.now())
    await sleep(1500)
    const probe = await page.evaluate(collectProbe)
    return {
      entries: HISTORY_ENTRIES,
      openMs: shown - started,
      longTasks: probe.longTasks.length,
      longestTaskMs: Math.max(0, ...probe.longTasks),
    }
  } finally {
    await browser.close()
  }
}

async function subScreenExists(url: string, screen: (typeof subScreens)[number]) {
  const browser = await launch()
  try {
    const { page } = await openTab(browser, url)
    await waitForHome(page)
    if (screen.inMenu) {
      await page.getByTestId('menu-button').click()
      await sleep(400)
    }
    return (await page.getByTestId(screen.button).count()) > 0
  } finally {
    await browser.close()
  }
}

type StartUp = {
  loadsMs: number[]
  medianMs: number
  paintsMs: number[]
  medianPaintMs: number
  /** App-ready of a second visit that the service worker serves, where there is one. */
  repeatMs: number[]
  medianRepeatMs: number | null
}

async function readyAndPaint(page: Page): Promise<[number, number]> {
  const ready = (await (await page.waitForFunction(appReadyTime)).jsonValue()) as number
  const paint = (await (await page.waitForFunction(firstPaintTime)).jsonValue()) as number
  return [ready, paint]
}

/**
 * Cold loads, each in a fresh context (no cache), app and reference taking turns; then, where
 * the page installs a service worker, a second visit in the same context, served by it.
 */
async function startUp(urls: string[]): Promise<StartUp[]> {
  const browser = await launch()
  const loads: number[][] = urls.map(() => [])
  const paints: number[][] = urls.map(() => [])
  const repeats: number[][] = urls.map(() => [])
  try {
    for (let i = 0; i <= COLD_LOADS; i++) {
      for (const [k, url] of urls.entries()) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
        const page = await context.newPage()
        await page.goto(url)
        const [ready, paint] = await readyAndPaint(page)
        const worker = await Promise.race([page.evaluate(serviceWorkerInstalled), sleep(15000)])
        let repeat: number | null = null
        if (worker === true) {
          await page.goto('about:blank')
          await page.goto(url)
          repeat = (await (await page.waitForFunction(appReadyTime)).jsonValue()) as number
        }
        await context.close()
        // the first round only warms the machine's file cache and the server
        if (i === 0) continue
        loads[k].push(ready)
        paints[k].push(paint)
        if (repeat !== null) repeats[k].push(repeat)
      }
    }
  } finally {
    await browser.close()
  }
  return loads.map((l, k) => ({
    loadsMs: l,
    medianMs: median(l),
    paintsMs: paints[k],
    medianPaintMs: median(paints[k]),
    repeatMs: repeats[k],
    medianRepeatMs: repeats[k].length ? median(repeats[k]) : null,
  }))
}

/** The scripts that the entry page loads itself, before anything is asked for on demand. */
function entryScripts(folder: string): string[] {
  const html = readFileSync(join(folder, 'index.html'), 'utf8')
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => join(folder, m[1]))
}

type Size = { files: number; rawBytes: number; gzipBytes: number }

function gzipTotal(paths: string[]): Size {
  let rawBytes = 0
  let gzipBytes = 0
  for (const path of paths) {
    const bytes = readFileSync(path)
    rawBytes += bytes.length
    gzipBytes += gzipSync(bytes, { level: 9 }).length
  }
  return { files: paths.length, rawBytes, gzipBytes }
}

function jsFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name))
}

function sizes(folder: string) {
  return { all: gzipTotal(jsFiles(folder)), entry: gzipTotal(entryScripts(folder)) }
}

// --- the table --------------------------------------------------------------------------

const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a')
const pct = (v: number) => `${(v * 100).toFixed(1)} %`
const times = (v: number) => (Number.isFinite(v) ? `${v.toFixed(v < 10 ? 2 : 0)}×` : 'n/a')
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`

type Results = {
  date: string
  long: boolean
  pacing: PacingRun[]
  idleReference: Smoothness | null
  startUp: { app: StartUp; blank: StartUp } | null
  size: { app: ReturnType<typeof sizes>; blank: ReturnType<typeof sizes> }
  memory: MemoryRun[]
  history: HistoryRun | null
  hiddenCues: CueRun[]
  failures: string[]
}

function tableRows(r: Results): TableRow[] {
  const rows: TableRow[] = []
  for (const run of r.pacing) {
    const at =
      (run.cpuThrottling > 1 ? `, ${run.cpuThrottling}× CPU` : '') +
      (run.paused ? `, a ${PAUSE_MS / 1000} s pause a minute` : '')
    const ratio = errorRatio(run.app.last, run.chained.last)
    rows.push({
      measure: `Pacing ${run.minutes} min${at}: last-step error`,
      app: ms(run.app.last),
      reference: `${ms(run.chained.last)} (chained timeouts)`,
      ratio: `${times(ratio)} smaller`,
      goal: '≤ 17 ms, ≥ 100× smaller over 10 min',
      met: Math.abs(run.app.last) <= 17 && (run.minutes >= 10 ? ratio >= 100 : true),
    })
    rows.push({
      measure: `Pacing ${run.minutes} min${at}: max | mean error`,
      app: `${ms(run.app.maxAbs)} | ${ms(run.app.meanAbs)}`,
      reference: `${ms(run.chained.maxAbs)} | ${ms(run.chained.meanAbs)}`,
      ratio: times(errorRatio(run.app.maxAbs, run.chained.maxAbs)),
      goal: '',
      met: null,
    })
  }
  for (const c of r.hiddenCues) {
    const hidden =
      c.mode === 'real'
        ? 'a tab hidden behind another (headed, Xvfb)'
        : "page timers at a hidden tab's 1 s wake-ups"
    rows.push({
      measure: `Cues, ${hidden}, ${c.minutes} min: max | mean off plan`,
      app: `${ms(c.audio.maxAbs)} | ${ms(c.audio.meanAbs)} (${c.audio.count} cues, ${c.fallbacks} played late, ${c.doubled} doubled, ${c.missing} missing)`,
      reference: `${ms(c.timers.maxAbs)} | ${ms(c.timers.meanAbs)} (timer-started)`,
      ratio: times(errorRatio(c.audio.maxAbs, c.timers.maxAbs)),
      goal: '≤ 5 ms',
      met: c.audio.maxAbs <= 5 && c.doubled === 0 && c.missing === 0,
    })
    if (c.byOutput) {
      rows.push({
        measure: 'The same cues read back by the output timestamp: max | mean off plan',
        app: `${ms(c.byOutput.maxAbs)} | ${ms(c.byOutput.meanAbs)}`,
        reference: `${ms(c.offsets.output! - c.offsets.busy)} off the clock read as it moves`,
        ratio: '',
        goal: '≤ 5 ms',
        met: c.byOutput.maxAbs <= 5,
      })
    }
  }
  const idle = r.idleReference
  for (const run of r.pacing) {
    const s = run.smoothness
    const at =
      run.cpuThrottling > 1 ? ` (${run.cpuThrottling}× CPU)` : run.paused ? ' (with pauses)' : ''
    const judged = run.cpuThrottling === 1
    rows.push({
      measure: `Main thread busy, session${at}`,
      app: pct(s.busyShare),
      reference: idle ? `${pct(idle.busyShare)} (blank app, idle)` : 'n/a',
      ratio: '',
      goal: judged ? '≤ 10 %' : '',
      met: judged ? s.busyShare <= 0.1 : null,
    })
    rows.push({
      measure: `Long tasks > 50 ms${at}`,
      app: `${s.longTasks}${s.longTasks ? ` (longest ${ms(s.longestTaskMs)})` : ''}`,
      reference: idle ? String(idle.longTasks) : 'n/a',
      ratio: '',
      goal: judged ? 'none' : '',
      met: judged ? s.longTasks === 0 : null,
    })
    rows.push({
      measure: `Dropped frames (gap > 1.5 frames)${at}`,
      app: `${s.droppedFrames} of ${s.frames} (worst gap ${ms(s.worstGapMs)})`,
      reference: idle ? `${idle.droppedFrames} of ${idle.frames}` : 'n/a',
      ratio: '',
      goal: '',
      met: null,
    })
  }
  if (r.startUp) {
    const { app, blank } = r.startUp
    const ratio = app.medianMs / blank.medianMs
    rows.push({
      measure: `Start-up to app-ready, median of ${COLD_LOADS} cold loads`,
      app: ms(app.medianMs),
      reference: `${ms(blank.medianMs)} (blank app)`,
      ratio: times(ratio),
      goal: '≤ 1.5×',
      met: ratio <= 1.5,
    })
    const paintRatio = app.medianPaintMs / blank.medianPaintMs
    rows.push({
      measure: `First paint, median of ${COLD_LOADS} cold loads`,
      app: ms(app.medianPaintMs),
      reference: `${ms(blank.medianPaintMs)} (blank app)`,
      ratio: times(paintRatio),
      goal: '≤ 1.5×',
      met: paintRatio <= 1.5,
    })
    if (app.medianRepeatMs !== null) {
      rows.push({
        measure: `Start-up to app-ready, repeat visit (service worker), median of ${app.repeatMs.length}`,
        app: ms(app.medianRepeatMs),
        reference: `${ms(app.medianMs)} (cold)`,
        ratio: times(app.medianRepeatMs / app.medianMs),
        goal: '',
        met: null,
      })
    }
  }
  for (const part of ['all', 'entry'] as const) {
    const app = r.size.app[part]
    const blank = r.size.blank[part]
    const ratio = app.gzipBytes / blank.gzipBytes
    rows.push({
      measure: part === 'all' ? 'Exported JS, gzip' : 'JS the page loads at start, gzip',
      app: `${kb(app.gzipBytes)} in ${app.files} file${app.files > 1 ? 's' : ''}`,
      reference: `${kb(blank.gzipBytes)} (blank app)`,
      ratio: times(ratio),
      goal: '≤ 1.5×',
      met: ratio <= 1.5,
    })
  }
  if (r.history) {
    const h = r.history
    rows.push({
      measure: `History screen over ${h.entries} sessions: long tasks > 50 ms`,
      app: `${h.longTasks}${h.longTasks ? ` (longest ${ms(h.longestTaskMs)})` : ''}`,
      reference: `shown in ${ms(h.openMs)}`,
      ratio: '',
      goal: 'none',
      met: h.longTasks === 0,
    })
  }
  for (const m of r.memory) {
    const judged = m.engine === 'settled'
    rows.push({
      measure: `JS heap after GC, ${m.name}: 1 → ${m.series.length}${judged ? '' : ' (engine as shipped)'}`,
      app: `${mb(m.afterOne)} → ${mb(m.afterAll)}`,
      reference: `after 1 round`,
      ratio: `${m.growth >= 0 ? '+' : ''}${pct(m.growth)}`,
      goal: judged ? '≤ +5 %' : '',
      met: judged ? m.growth <= 0.05 : null,
    })
  }
  return rows
}

// --- the run ----------------------------------------------------------------------------

async function attempt<T>(what: string, failures: string[], job: () => Promise<T>) {
  try {
    return await job()
  } catch (error) {
    failures.push(`${what}: ${error instanceof Error ? error.message : String(error)}`)
    log(`could not measure ${what}`)
    return null
  }
}

async function main() {
  log('exporting the web build')
  execFileSync('npm', ['run', '--silent', 'build:web'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  log('exporting the blank reference app')
  const blankDist = buildBlankApp(root, join(root, 'bench', 'tmp', 'blank'))
  const app = await serve(join(root, 'dist'))
  const blank = await serve(blankDist)
  const failures: string[] = []
  try {
    const loads = wanted('startup')
      ? (log(`start-up: ${COLD_LOADS} cold loads of each app`),
        await attempt('start-up', failures, () => startUp([app.url, blank.url])))
      : null

    log(`pacing and smoothness over ${DRIFT_MINUTES} min, and memory, beside each other`)
    const present = await Promise.all(subScreens.map((s) => subScreenExists(app.url, s)))
    const pacingJobs = wanted('pacing')
      ? [
          attempt('pacing', failures, () => pacingRun(app.url, 1)),
          attempt(`pacing at ${THROTTLE}× CPU`, failures, () => pacingRun(app.url, THROTTLE)),
          attempt('pacing with pauses', failures, () => pacingRun(app.url, 1, true)),
        ]
      : []
    const idleJob = wanted('pacing')
      ? attempt('idle reference', failures, () => idleReference(blank.url))
      : null
    const memoryJobs = wanted('memory')
      ? [
          attempt('memory, sessions', failures, () => memoryRun(app.url, 'sessions', sessionRound)),
          attempt('memory, sessions (shipped engine)', failures, () =>
            memoryRun(app.url, 'sessions', sessionRound, 'shipped', SHIPPED_SESSION_ROUNDS),
          ),
          ...subScreens
            .filter((_, i) => present[i])
            .map((s) =>
              attempt(`memory, ${s.name}`, failures, () =>
                memoryRun(app.url, `${s.name} open/close`, subScreenRound(s)),
              ),
            ),
        ]
      : []
    const cueJobs = wanted('cues')
      ? [
          attempt('hidden-page cues', failures, () => hiddenCueRun(app.url, 'emulated')),
          // a tab really hidden needs a display: Xvfb's, where there is one
          ...(hasXvfb()
            ? [attempt('hidden-tab cues', failures, () => hiddenCueRun(app.url, 'real'))]
            : (log('no Xvfb on PATH: the run with a tab really hidden is left out'), [])),
        ]
      : []
    const pacing = await Promise.all(pacingJobs)
    const idle = await idleJob
    const memory = await Promise.all(memoryJobs)
    const hiddenCues = (await Promise.all(cueJobs)).filter((c): c is CueRun => c !== null)
    // alone, so that nothing else running makes its long tasks
    const history = wanted('history')
      ? await attempt('history', failures, () => historyRun(app.url))
      : null
    const results: Results = {
      date: new Date().toISOString(),
      long,
      pacing: pacing.filter((p): p is PacingRun => p !== null),
      history,
      hiddenCues,
      idleReference: idle,
      startUp: loads ? { app: loads[0], blank: loads[1] } : null,
      size: { app: sizes(join(root, 'dist')), blank: sizes(blankDist) },
      memory: memory.filter((m): m is MemoryRun => m !== null),
      failures,
    }
    mkdirSync(join(root, 'bench'), { recursive: true })
    writeFileSync(join(root, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n')
    process.stdout.write(renderTable(tableRows(results)) + '\n')
    const problems = [...results.pacing, ...results.memory, ...hiddenCues].flatMap(
      (run) => run.problems,
    )
    for (const p of new Set(problems)) log(`the app showed: ${p}`)
    for (const f of failures) log(`failed: ${f}`)
    log('wrote bench/results.json')
    process.exitCode = failures.length ? 1 : 0
  } finally {
    app.server.kill()
    blank.server.kill()
  }
}

main().catch((error) => {
  log(error instanceof Error ? (error.stack ?? error.message) : String(error))
  process.exitCode = 1
})

// Functions that run inside the page (handed to page.evaluate): they may use nothing from here.

export type ProbeData = {
  rafTimes: number[]
  longTasks: number[]
  chainedTimes: number[]
  marks: { startTime: number; origin: number; planned: number }[]
  started: number
  ended: number
}

type Probe = {
  rafTimes: number[]
  longTasks: number[]
  chainedTimes: number[]
  started: number
  stop: () => void
}

/**
 * Starts recording frames and long tasks and, when `stepMs` is given, a reference pacer that
 * chains one timeout of the step length on the previous one, as a simple pacer would.
 */
export function installProbe(stepMs: number | null): void {
  const probe: Probe = {
    rafTimes: [],
    longTasks: [],
    chainedTimes: [],
    started: performance.now(),
    stop: () => {},
  }
  let live = true
  const frame = (time: number) => {
    if (!live) return
    probe.rafTimes.push(time)
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration)
  })
  observer.observe({ type: 'longtask' })
  let timer: ReturnType<typeof setTimeout> | undefined
  if (stepMs !== null) {
    const step = () => {
      probe.chainedTimes.push(performance.now())
      timer = setTimeout(step, stepMs)
    }
    step()
  }
  probe.stop = () => {
    live = false
    observer.disconnect()
    clearTimeout(timer)
  }
  ;(globalThis as unknown as { __benchProbe: Probe }).__benchProbe = probe
}

/** Stops the probe and hands back what it saw, with the step marks of its time. */
export function collectProbe(): ProbeData {
  const probe = (globalThis as unknown as { __benchProbe: Probe }).__benchProbe
  probe.stop()
  const marks = performance
    .getEntriesByName('breath-step')
    .map((entry) => {
      const detail = (entry as PerformanceMark).detail as { origin: number; planned: number }
      return { startTime: entry.startTime, origin: detail.origin, planned: detail.planned }
    })
    .filter((m) => m.startTime >= probe.started)
  return {
    rafTimes: probe.rafTimes,
    longTasks: probe.longTasks,
    chainedTimes: probe.chainedTimes,
    marks,
    started: probe.started,
    ended: performance.now(),
  }
}

export function countMarks(name: string): number {
  return performance.getEntriesByName(name).length
}

/** When the page first painted (first paint: the blank app has no contentful one), if it has. */
export function firstPaintTime(): number | null {
  const paint = performance.getEntriesByName('first-paint')[0]
  return paint ? paint.startTime : null
}

/** Resolves once a service worker controls the page with everything precached. */
export async function serviceWorkerInstalled(): Promise<boolean> {
  if (!navigator.serviceWorker) return false
  await navigator.serviceWorker.ready
  if (navigator.serviceWorker.controller) return true
  await new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
  )
  return true
}

export function appReadyTime(): number | null {
  const mark = performance.getEntriesByName('app-ready')[0]
  return mark ? mark.startTime : null
}

export function seedStorage(entries: [string, string][]): void {
  // only before the app's first read: a reload must keep what the app wrote
  if (sessionStorage.getItem('bench-seeded')) return
  sessionStorage.setItem('bench-seeded', '1')
  for (const [key, value] of entries) localStorage.setItem(key, value)
}

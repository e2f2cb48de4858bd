#!/usr/bin/env node
// Lighthouse on the exported browser build, as a host would serve it (gzip), mobile preset.
// Prints each run's figures and the goals; exits 1 when a run misses one.
//
//   npm run build:web && node scripts/bench/lighthouse.mjs [RUNS]   (npm run bench:lighthouse)
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import harness from '../harness/browser.cjs'

/**
 * The first `..` drops the file name, the other two climb out of `bench` and `scripts`.
 */
const root = resolve(fileURLToPath(import.meta.url), '../../..')
const runs = Number(process.argv[2] ?? 5)
/**
 * The table's heading spells this version out again, so the two change together.
 */
const LIGHTHOUSE = 'lighthouse@12.2.3'

/**
 * Each row holds a name, a test on one run's result, and the goal as printed; the text is not
 * derived from the test, so a new limit must be written in both.
 */
const goals = [
  ['performance', (r) => r.performance === 100, '100'],
  ['LCP', (r) => r.lcpMs <= 1000, '≤ 1.0 s'],
  ['TBT', (r) => r.tbtMs <= 50, '≤ 50 ms'],
  ['accessibility', (r) => r.accessibility === 100, '100'],
  ['best practices', (r) => r.bestPractices === 100, '100'],
  ['SEO', (r) => r.seo === 100, '100'],
]

async function main() {
  const chromium = harness.findChromium()
  const server = await harness.serve(join(root, 'dist'), { gzip: true })
  const folder = mkdtempSync(join(tmpdir(), 'anapana-lighthouse-'))
  const results = []
  try {
    for (let i = 0; i < runs; i++) {
      const out = join(folder, `run${i}.json`)
      // Blocks this process until Lighthouse exits, so runs never overlap. A non-zero exit throws,
      // which drops the remaining runs and the table but still passes through `finally`.
      execFileSync(
        'npx',
        [
          '-y',
          LIGHTHOUSE,
          server.url,
          '--quiet',
          '--output=json',
          `--output-path=${out}`,
          '--only-categories=performance,accessibility,best-practices,seo',
          '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
        ],
        { env: { ...process.env, CHROME_PATH: chromium }, stdio: ['ignore', 'ignore', 'inherit'] },
      )
      const report = JSON.parse(readFileSync(out, 'utf8'))
      // Rounding also clears floating-point residue: 0.29 * 100 gives 28.999999999999996, reported
      // as 29.
      const score = (name) => Math.round(report.categories[name].score * 100)
      // Only pass-or-fail audits are named; timings have graded scores, and a null score means
      // there was nothing to judge. The list explains a lost point but decides no goal.
      const failed = Object.values(report.audits)
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
        .map((a) => a.id)
      results.push({
        performance: score('performance'),
        lcpMs: report.audits['largest-contentful-paint'].numericValue,
        fcpMs: report.audits['first-contentful-paint'].numericValue,
        tbtMs: report.audits['total-blocking-time'].numericValue,
        cls: report.audits['cumulative-layout-shift'].numericValue,
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        seo: score('seo'),
        failed,
      })
    }
  } finally {
    server.stop()
    rmSync(folder, { recursive: true, force: true })
  }

  console.log(`Lighthouse 12.2.3, mobile preset, served with gzip, ${runs} runs`)
  console.log('run  perf  FCP      LCP      TBT     CLS    a11y  best  SEO')
  // Each pad width plus the joining space matches a column of the heading above: 4 + 1 for `run
  // `.
  results.forEach((r, i) => {
    const cells = [
      String(i + 1).padEnd(4),
      String(r.performance).padEnd(5),
      `${(r.fcpMs / 1000).toFixed(2)} s`.padEnd(8),
      `${(r.lcpMs / 1000).toFixed(2)} s`.padEnd(8),
      `${Math.round(r.tbtMs)} ms`.padEnd(7),
      r.cls.toFixed(3).padEnd(6),
      String(r.accessibility).padEnd(5),
      String(r.bestPractices).padEnd(5),
      String(r.seo),
    ]
    console.log(cells.join(' '))
    if (r.failed.length) console.log(`     failing audits: ${r.failed.join(', ')}`)
  })
  let missed = 0
  for (const [name, met, goal] of goals) {
    // One bad run misses the goal, with no averaging: LCPs of 990, 1010 and 980 ms miss 1.0 s
    // although their mean is 993.
    const ok = results.every(met)
    if (!ok) missed++
    console.log(`${ok ? 'met   ' : 'missed'} ${name} ${goal}`)
  }
  // Setting the code instead of calling `process.exit` lets pending output drain first.
  process.exitCode = missed ? 1 : 0
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error))
  process.exitCode = 1
})

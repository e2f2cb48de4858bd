// The JavaScript both builds ship, gzipped as a host would send it.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import { type Measure } from './measure'
import { kb, times } from '../options'
import { blankRatioMet, GOALS, type TableRow } from '../stats'

type Size = { files: number; rawBytes: number; gzipBytes: number }

/** The scripts that the entry page loads itself, before anything is asked for on demand. */
function entryScripts(folder: string): string[] {
  const html = readFileSync(join(folder, 'index.html'), 'utf8')
  // a tag's own source, or the page's loader that starts them once the first picture is painted
  const tags = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1])
  const started = [...html.matchAll(/<script[^>]+data-scripts="([^"]+)"/g)].flatMap((m) =>
    m[1].split(' '),
  )
  return [...tags, ...started].map((src) => join(folder, src.replace(/^\//, '')))
}

/**
 * An empty list gives zeros throughout rather than an error.
 */
function gzipTotal(paths: string[]): Size {
  let rawBytes = 0
  let gzipBytes = 0
  for (const path of paths) {
    const bytes = readFileSync(path)
    rawBytes += bytes.length
    // Each file is compressed by itself, as separate responses would be, so the sum is larger than
    // one archive of them all might be.
    gzipBytes += gzipSync(bytes, { level: 9 }).length
  }
  return { files: paths.length, rawBytes, gzipBytes }
}

/**
 * The recursive listing gives paths relative to `folder`, hence the join. Matching on the ending
 * leaves out source maps such as "a.js.map".
 */
function jsFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name))
}

/**
 * The two totals overlap: entry scripts inside the folder count in `all` as well, so they must not
 * be added together.
 */
const sizes = (folder: string) => ({
  all: gzipTotal(jsFiles(folder)),
  entry: gzipTotal(entryScripts(folder)),
})

export const size: Measure = {
  title: 'the size of both builds',
  timed: false,
  async run({ appDist, blankDist }) {
    const app = sizes(appDist)
    const blank = sizes(blankDist)
    // The part names double as the keys of `sizes`, so the app and the blank build are compared
    // like for like, on gzipped bytes only.
    const rows = (['all', 'entry'] as const).map((part): TableRow => {
      const { ratio, met } = blankRatioMet(app[part].gzipBytes, blank[part].gzipBytes)
      const files = app[part].files
      return {
        measure: part === 'all' ? 'Exported JS, gzip' : 'JS the page loads at start, gzip',
        app: `${kb(app[part].gzipBytes)} in ${files} file${files > 1 ? 's' : ''}`,
        reference: `${kb(blank[part].gzipBytes)} (blank app)`,
        ratio: times(ratio),
        goal: `≤ ${GOALS.blankRatio}×`,
        met,
      }
    })
    return { data: { app, blank }, rows, problems: [] }
  },
}

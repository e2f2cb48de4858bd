import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { expect, test } from './fixtures'

const soundsDir = join(__dirname, '../assets/sounds')

// Every sound the app plays, with the length it should have in seconds.
const sounds: { file: string; min: number; max: number; loop?: boolean }[] = [
  ...['veloainhale', 'veloaexhale', 'veloahold', 'tamrikinhale', 'tamrikexhale', 'tamrikhold'].map(
    (name) => ({ file: `${name}.mp3`, min: 0.25, max: 1.5 }),
  ),
  { file: 'cuebell1.mp3', min: 0.5, max: 3 },
  { file: 'cuebell2.mp3', min: 0.5, max: 3 },
  { file: 'risingbell.mp3', min: 0.5, max: 3 },
  { file: 'fallingbell.mp3', min: 0.5, max: 3 },
  { file: 'endingbell1.mp3', min: 2, max: 10 },
  ...['rain', 'forest', 'water', 'flute'].map((name) => ({
    file: `${name}.mp3`,
    min: 30,
    max: 60,
    loop: true,
  })),
  { file: 'sample1.mp3', min: 180, max: 300 },
]

type Measure = {
  channels: number
  sampleRate: number
  seconds: number
  peakDb: number
  rmsDb: number
  headDb: number
  tailDb: number
  seamStep: number
  bigStep: number
}

test('every sound decodes in the browser, at a sound length and level', async ({ page }) => {
  await page.route('**/__sounds/*.mp3', (route) =>
    route.fulfill({
      contentType: 'audio/mpeg',
      body: readFileSync(
        join(soundsDir, new URL(route.request().url()).pathname.split('/').pop()!),
      ),
    }),
  )
  await page.goto('/')

  for (const sound of sounds) {
    const measure: Measure = await page.evaluate(async (file) => {
      const bytes = await (await fetch(`/__sounds/${file}`)).arrayBuffer()
      const context = new OfflineAudioContext(1, 1, 44100)
      const buffer = await context.decodeAudioData(bytes)
      const x = buffer.getChannelData(0)
      const db = (value: number) => 20 * Math.log10(Math.max(value, 1e-9))
      const rms = (from: number, to: number) => {
        let sum = 0
        for (let i = from; i < to; i++) sum += x[i] * x[i]
        return Math.sqrt(sum / (to - from))
      }
      let peak = 0
      const steps = new Float32Array(x.length - 1)
      for (let i = 0; i < x.length; i++) {
        peak = Math.max(peak, Math.abs(x[i]))
        if (i > 0) steps[i - 1] = Math.abs(x[i] - x[i - 1])
      }
      steps.sort()
      const edge = Math.round(buffer.sampleRate * 0.02)
      return {
        channels: buffer.numberOfChannels,
        sampleRate: buffer.sampleRate,
        seconds: buffer.duration,
        peakDb: db(peak),
        rmsDb: db(rms(0, x.length)),
        headDb: db(rms(0, edge)),
        tailDb: db(rms(x.length - edge, x.length)),
        seamStep: Math.abs(x[0] - x[x.length - 1]),
        // what one sample may move by anywhere inside the file, rare spikes aside
        bigStep: steps[Math.floor(steps.length * 0.999)],
      }
    }, sound.file)

    const what = `${sound.file}: ${JSON.stringify(measure)}`
    expect(measure.channels, what).toBe(1)
    expect(measure.sampleRate, what).toBe(44100)
    expect(measure.seconds, what).toBeGreaterThanOrEqual(sound.min)
    expect(measure.seconds, what).toBeLessThanOrEqual(sound.max)
    // neither silent nor clipped, and near the others in level
    expect(measure.peakDb, what).toBeLessThan(-0.5)
    expect(measure.rmsDb, what).toBeGreaterThan(-24)
    expect(measure.rmsDb, what).toBeLessThan(-10)
    if (sound.loop) {
      // A seamless loop: the end sounds as the start does (no gap of padding at one end; the
      // flute's melody rests at its seam, so both its ends are quiet) and meets it without a jump.
      expect(Math.abs(measure.headDb - measure.tailDb), what).toBeLessThan(6)
      expect(measure.seamStep, what).toBeLessThanOrEqual(measure.bigStep)
    }
  }
})

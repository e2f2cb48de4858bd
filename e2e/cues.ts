import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Page } from '@playwright/test'

/** How many sounds a session's guide loads: one for each file its sound table requires. */
export const GUIDE_SOUND_COUNT = [
  ...readFileSync(join(__dirname, '../src/session/cuePlayer.ts'), 'utf8').matchAll(
    /require\('[^']+\.mp3'\)/g,
  ),
].length

/** A cue the page started: by an audio element, or placed on the Web Audio clock. */
export type HeardCue = { name: string; at: number; via: 'element' | 'audio'; outcome?: string }

type Watched = { cues: HeardCue[]; decoded: number }

/**
 * Records every cue the page starts, by file name and page time. A cue placed on the audio clock
 * counts at the page time its start time stands for, and not at all when it is taken back before
 * that time (a pause, a stop).
 */
export async function watchCues(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Watched
    w.cues = []
    w.decoded = 0
    const fileName = (url: string) => /([a-z0-9]+)(?:\.[0-9a-f]+)?\.mp3/.exec(url)?.[1] ?? url

    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const entry: HeardCue = { name: fileName(this.src), at: Date.now(), via: 'element' }
      w.cues.push(entry)
      const playing = play.call(this)
      playing.then(
        () => (entry.outcome = 'playing'),
        (error: Error) => (entry.outcome = error.name),
      )
      return playing
    }

    // which file each decoded buffer came from
    const dataUrls = new WeakMap<ArrayBuffer, string>()
    const bufferNames = new WeakMap<AudioBuffer, string>()
    const { arrayBuffer } = Response.prototype
    Response.prototype.arrayBuffer = function (this: Response) {
      return arrayBuffer.call(this).then((data) => {
        dataUrls.set(data, this.url)
        return data
      })
    }
    const { decodeAudioData } = BaseAudioContext.prototype
    BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, data) {
      const url = dataUrls.get(data) ?? ''
      return decodeAudioData.call(this, data).then((buffer) => {
        bufferNames.set(buffer, fileName(url))
        w.decoded++
        return buffer
      })
    } as typeof decodeAudioData

    // Under Playwright's clock the page's time is made up and the audio clock's is not, so the
    // audio clock is made to run with the page's from where it stood when first read: the page's
    // readings of both then agree, and a cue's start says the page time it stands for.
    let reading = { audio: 0, page: 0 }
    const origins = new WeakMap<BaseAudioContext, { audio: number; page: number }>()
    const currentTime = Object.getOwnPropertyDescriptor(BaseAudioContext.prototype, 'currentTime')!
    Object.defineProperty(BaseAudioContext.prototype, 'currentTime', {
      ...currentTime,
      get(this: BaseAudioContext) {
        const real = currentTime.get!.call(this) as number
        if (!(this instanceof AudioContext)) return real
        const origin = origins.get(this) ?? { audio: real, page: performance.now() }
        origins.set(this, origin)
        const audio = origin.audio + (performance.now() - origin.page) / 1000
        reading = { audio, page: Date.now() }
        return audio
      },
    })

    const placed = new WeakMap<AudioScheduledSourceNode, HeardCue>()
    const { start, stop } = AudioBufferSourceNode.prototype
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, when = 0) {
      // the page time it stands for, by the page's own reading of both clocks
      const at = Math.round(reading.page + (when - reading.audio) * 1000)
      const entry: HeardCue = { name: bufferNames.get(this.buffer!) ?? '?', at, via: 'audio' }
      w.cues.push(entry)
      placed.set(this, entry)
      return start.call(this, when)
    }
    AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, when?: number) {
      const entry = placed.get(this)
      if (entry && Date.now() < entry.at) w.cues.splice(w.cues.indexOf(entry), 1)
      return stop.call(this, when)
    }
  })
  return {
    /** The cues heard by now (not those placed for later), in the order of their times. */
    heard: () =>
      page.evaluate(() =>
        (window as unknown as Watched).cues
          .filter(({ at }) => at <= Date.now())
          .sort((a, b) => a.at - b.at),
      ),
    decoded: () => page.evaluate(() => (window as unknown as Watched).decoded),
  }
}

/** Keeps every audio element the app makes, so a test can see which have loaded and play. */
export async function watchAudioElements(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { audios: HTMLAudioElement[] }
    w.audios = []
    const NativeAudio = window.Audio
    window.Audio = function (src?: string) {
      const audio = new NativeAudio(src)
      w.audios.push(audio)
      return audio
    } as unknown as typeof Audio
  })
  return {
    /** How many have enough data to play through. */
    ready: () =>
      page.evaluate(
        () =>
          (window as unknown as { audios: HTMLAudioElement[] }).audios.filter(
            (audio) => audio.readyState >= 4,
          ).length,
      ),
    /** Where the element playing `name` stands, in seconds; 0 before it exists. */
    position: (name: string) =>
      page.evaluate(
        (file) =>
          (window as unknown as { audios: HTMLAudioElement[] }).audios.find((audio) =>
            audio.src.includes(`/${file}.`),
          )?.currentTime ?? 0,
        name,
      ),
  }
}

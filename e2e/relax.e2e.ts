/*
 * Plays the relax screen's sounds in the browser and checks what the audio elements really do,
 * beside what the buttons show. `watchMedia` records the elements and Media Session handlers,
 * `soundState` reads one sound by its file name, and the tests act through the play button, the
 * sliders or the recorded handlers. The recording has to start before the app loads, so `start`
 * sets it up first, then the clock, then opens home and the relax screen. Sounds advance in real
 * time, not on the test's clock, so their progress is polled.
 */
import { type Page } from '@playwright/test'

import { openHome, dragSlider } from './app'
import { expect, test } from './fixtures'
import { handledActions, watchMediaHandlers } from './mediaKeys'
import { openScreen, backHome } from './screens'
import { BACK_HOME, SHEET } from './timing'

declare global {
  interface Window {
    audios: HTMLAudioElement[]
  }
}

// Keeps every audio element the app makes and every Media Session handler it sets, so the
// test can look at what the browser really plays and act as the browser's media keys.
async function watchMedia(page: Page) {
  await page.addInitScript(() => {
    window.audios = []
    const NativeAudio = window.Audio
    // A plain function, since an arrow function cannot be called with `new`. The object it returns
    // takes the place of the one `new` made, so the app gets a real audio element.
    const TrackedAudio = function (src?: string) {
      const audio = new NativeAudio(src)
      window.audios.push(audio)
      return audio
    } as unknown as typeof Audio
    // Shares the native prototype so that `instanceof Audio` still holds for these elements.
    TrackedAudio.prototype = NativeAudio.prototype
    window.Audio = TrackedAudio
  })
  await watchMediaHandlers(page)
}

const soundState = (page: Page, name: string) =>
  page.evaluate((name) => {
    // The slash and the dot bound the name, so "rain" matches "/rain.mp3" but not "/train.mp3".
    // The first match is taken if several elements have the same file.
    const audio = window.audios.find((a) => a.src.includes(`/${name}.`))
    // A sound not made yet reads as not playing, so polls can begin before it exists. The volume
    // of -1 lies outside the real range of 0 to 1 and cannot pass for a muted sound.
    return audio
      ? { playing: !audio.paused, time: audio.currentTime, volume: audio.volume }
      : { playing: false, time: 0, volume: -1 }
  }, name)

const loops = ['rain', 'forest', 'water', 'flute']

async function openRelaxMode(page: Page) {
  await openScreen(page, 'relax')
  await expect(page.getByText('How steady breathing helps')).toBeVisible()
}

async function start(page: Page) {
  await watchMedia(page)
  await page.clock.install()
  await openHome(page)
  await openRelaxMode(page)
}

const playButton = (page: Page) => page.getByTestId('relax-play-button')

test('plays the spoken track with the four loops, which really sound', async ({ page }) => {
  await start(page)
  await expect(playButton(page)).toHaveAccessibleName('Play')
  await playButton(page).click()
  await expect(playButton(page)).toHaveAccessibleName('Pause')

  // A play head beyond 0.2 seconds shows that the sound advances; `paused` turns false as soon as
  // play is asked for.
  for (const name of ['sample1', ...loops]) {
    await expect.poll(async () => (await soundState(page, name)).time).toBeGreaterThan(0.2)
  }
  expect(await soundState(page, 'sample1')).toMatchObject({ playing: true, volume: 0.8 })
  expect(await soundState(page, 'rain')).toMatchObject({ playing: true, volume: 0.5 })
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing')
  expect(
    await page.evaluate(() => {
      const { title, album, artist } = navigator.mediaSession.metadata!
      return { title, album, artist }
    }),
  ).toEqual({
    title: 'Novalume',
    album: 'How steady breathing helps',
    artist: 'For stress, long days and low moods',
  })

  await playButton(page).click()
  await expect(playButton(page)).toHaveAccessibleName('Play')
  for (const name of ['sample1', ...loops]) {
    expect((await soundState(page, name)).playing).toBe(false)
  }
})

test('stores the volumes with two decimals and applies them', async ({ page }) => {
  await start(page)
  await playButton(page).click()
  await expect.poll(async () => (await soundState(page, 'rain')).playing).toBe(true)
  await page.getByTestId('relax-sounds-button').click()
  await page.clock.runFor(SHEET)
  await expect(page.getByTestId('sounds-sheet')).toBeVisible()

  await dragSlider(page, 'slider-rain', 0.9)
  await dragSlider(page, 'slider-volume', 0.25)
  const stored = await page.evaluate(() => ({
    rain: localStorage.getItem('rainSound'),
    main: localStorage.getItem('mainSound'),
  }))
  // Accepts "0", "1", "0.9" and "0.25" but not "0.255". A key that was never stored is null and
  // fails here too.
  for (const value of Object.values(stored)) expect(value).toMatch(/^(0|1)(\.\d{1,2})?$/)
  // The bounds leave room around the 0.9 and 0.25 asked for, as a drag need not land on the exact
  // value.
  expect(Number(stored.rain)).toBeGreaterThan(0.8)
  expect(Number(stored.main)).toBeLessThan(0.35)
  // the sounds take the slider's own value; the store keeps it to a hundredth
  expect((await soundState(page, 'rain')).volume).toBeCloseTo(Number(stored.rain), 2)
  // Two digits allow a difference below 0.005, which is as much as rounding to a hundredth can
  // cause.
  expect((await soundState(page, 'sample1')).volume).toBeCloseTo(Number(stored.main), 2)

  await page.getByTestId('sounds-sheet-close').click()
  await page.clock.runFor(SHEET)
  await expect(page.getByTestId('sounds-sheet')).toHaveCount(0)

  // the next visit starts the sliders and the sounds at the stored values
  await backHome(page)
  await openRelaxMode(page)
  await playButton(page).click()
  await expect.poll(async () => (await soundState(page, 'rain')).playing).toBe(true)
  // Exact this time: after reopening, the volume comes from the stored number and no longer from
  // the slider.
  expect((await soundState(page, 'rain')).volume).toBe(Number(stored.rain))
})

test('the track plays on after the screen goes, and is paused when it comes back', async ({
  page,
}) => {
  await start(page)
  await playButton(page).click()
  await expect.poll(async () => (await soundState(page, 'rain')).playing).toBe(true)

  await page.getByTestId('back-button').click()
  await page.clock.runFor(BACK_HOME)
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  // The loops belong to the screen and stop with it; only the spoken track plays on.
  for (const name of loops) expect((await soundState(page, name)).playing).toBe(false)
  expect((await soundState(page, 'sample1')).playing).toBe(true)

  await openRelaxMode(page)
  await expect.poll(async () => (await soundState(page, 'sample1')).playing).toBe(false)
  await expect(playButton(page)).toHaveAccessibleName('Play')
  const stoppedAt = (await soundState(page, 'sample1')).time
  expect(stoppedAt).toBeGreaterThan(0)

  await playButton(page).click()
  await expect.poll(async () => (await soundState(page, 'sample1')).playing).toBe(true)
  // Playing resumes from where the track was paused; a restart would put the time back near zero.
  expect((await soundState(page, 'sample1')).time).toBeGreaterThanOrEqual(stoppedAt)

  // leaving while paused stops the track
  await playButton(page).click()
  await backHome(page)
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none')
})

test('the browser media keys drive the track, the loops and the button', async ({ page }) => {
  await start(page)
  expect(await handledActions(page)).toEqual([
    'pause',
    'play',
    'seekbackward',
    'seekforward',
    'stop',
  ])

  await page.evaluate(() => window.mediaHandlers.play!())
  await expect(playButton(page)).toHaveAccessibleName('Pause')
  await expect.poll(async () => (await soundState(page, 'sample1')).playing).toBe(true)

  await page.evaluate(() => window.mediaHandlers.pause!())
  await expect(playButton(page)).toHaveAccessibleName('Play')
  expect((await soundState(page, 'sample1')).playing).toBe(false)
  for (const name of loops) expect((await soundState(page, name)).playing).toBe(false)

  // Calls the handler `times` times in a row and then reads the track, so zero times only reads
  // the position.
  const seek = async (action: 'seekforward' | 'seekbackward', times: number) => {
    for (let i = 0; i < times; i++) {
      await page.evaluate((action) => window.mediaHandlers[action]!(), action)
    }
    return page.evaluate(() => {
      const track = window.audios.find((a) => a.src.includes('/sample1.'))!
      return { time: track.currentTime, duration: track.duration }
    })
  }
  // it played a moment of real time before the pause: the jumps count from where it stands
  const { time: paused } = await seek('seekforward', 0)
  // The jumps are ten seconds each and build on one another. From a pause at 1.3, two forward give
  // 21.3 and one back gives 11.3; three more back would pass the start and stop at 0.
  expect((await seek('seekforward', 2)).time).toBeCloseTo(paused + 20, 1)
  expect((await seek('seekbackward', 1)).time).toBeCloseTo(paused + 10, 1)
  expect((await seek('seekbackward', 3)).time).toBe(0)
  // Sixty jumps ask for 600 seconds from the start, and the position must stop at the track's own
  // duration.
  const end = await seek('seekforward', 60)
  expect(end.time).toBe(end.duration)

  await page.evaluate(() => window.mediaHandlers.stop!())
  await expect(playButton(page)).toHaveAccessibleName('Play')
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none')
  // the screen sets the player up again at the next press
  await playButton(page).click()
  await expect.poll(async () => (await soundState(page, 'sample1')).playing).toBe(true)
})

/**
 * Each entry breaks playing in its own way and must be arranged before the page opens. The first
 * spoils only the spoken track's file; the second replaces `play` on the shared prototype, so the
 * loops are refused as well.
 */
const cannotPlay: Record<string, (page: Page) => Promise<unknown>> = {
  'a track that cannot be decoded': (page) =>
    page.route('**/sample1*.mp3', (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not a sound' }),
    ),
  'a browser that refuses the play': (page) =>
    page.addInitScript(() => {
      // Rejects as a browser does when its autoplay policy blocks a sound, so the app meets the
      // failure as a rejected promise.
      HTMLMediaElement.prototype.play = () =>
        Promise.reject(new DOMException('blocked', 'NotAllowedError'))
    }),
}

for (const [what, arrange] of Object.entries(cannotPlay)) {
  test(`with ${what} the button shows Play and the screen says the sounds cannot play`, async ({
    page,
  }) => {
    await arrange(page)
    await start(page)
    await playButton(page).click()
    await expect(page.getByTestId('relax-cannot-play')).toBeVisible()
    await expect(playButton(page)).toHaveAccessibleName('Play')
    // a new try takes the notice away until the track fails again
    await playButton(page).click()
    await expect(page.getByTestId('relax-cannot-play')).toBeVisible()
    await expect(playButton(page)).toHaveAccessibleName('Play')
  })
}

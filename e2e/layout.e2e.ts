import { type Page } from '@playwright/test'

import { monthOfSessions, openHome, pressStartButton, storeSettings } from './app'
import { expect, test } from './fixtures'
import { layoutWindows, openScreen } from './screens'
import { FIRST_STEP, MINUTE, PAGER_STEP, PRESS_ANSWERED, SECOND, SETTLE, SHEET } from './timing'
import { settingsSchema } from '../src/state/settingsSchema'

type Fault = string

/**
 * What is wrong with the screen as laid out: two controls on top of each other, a control that
 * cannot be reached (outside the window with no scrolling to it, or under something else), and a
 * text wider than its box. Scrolls each control into view to find out.
 */
async function layoutFaults(page: Page, figures = false): Promise<Fault[]> {
  const { faults, controls, texts } = await page.evaluate((figures) => {
    const faults: string[] = []
    const name = (el: Element) =>
      el.getAttribute('data-testid') ??
      el.getAttribute('aria-label') ??
      (el.textContent ?? '').trim().slice(0, 30)
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest('[aria-hidden="true"]')
    // a stack of controls on one spot lets only the one in use take the touch
    const inUse = (el: Element) => shown(el) && getComputedStyle(el).pointerEvents !== 'none'
    // an open dialog is all that takes touches; its backdrop lies under the rest of it
    const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown)
    const layer = modals.at(-1) ?? document.body
    const controls = [
      ...layer.querySelectorAll(
        '[role="button"],[role="switch"],[role="checkbox"],[role="slider"],[role="tab"],[role="radio"],button,input',
      ),
    ].filter(
      (el) =>
        inUse(el) &&
        !el.parentElement?.closest('[role="button"],button') &&
        !el.matches('[data-testid$="-backdrop"]'),
    )
    // what of a control shows: a scrolled or clipped box hides the rest
    const visibleBox = (el: Element) => {
      const box = el.getBoundingClientRect()
      let { left, top, right, bottom } = box
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflow === 'visible') continue
        const clip = up.getBoundingClientRect()
        left = Math.max(left, clip.left)
        top = Math.max(top, clip.top)
        right = Math.min(right, clip.right)
        bottom = Math.min(bottom, clip.bottom)
      }
      return { left, top, right, bottom }
    }
    const boxes = controls.map(visibleBox)
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const [a, b] = [boxes[i], boxes[j]]
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left)
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)
        if (x > 1 && y > 1) {
          faults.push(`${name(controls[i])} overlaps ${name(controls[j])}`)
        }
      }
    }
    for (const el of controls) {
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' })
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
        faults.push(`${name(el)} is out of reach`)
        continue
      }
      const top = document.elementFromPoint(x, y)
      if (!top || !(el.contains(top) || top.contains(el))) {
        faults.push(`${name(el)} is covered by ${top ? name(top) : 'nothing'}`)
      }
    }
    let texts = 0
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (!shown(el) || !el.textContent?.trim()) continue
      texts++
      const box = el.getBoundingClientRect()
      if (el.scrollWidth > el.clientWidth + 1 || box.left < -1 || box.right > innerWidth + 1) {
        faults.push(`"${name(el)}" is cut`)
      }
      // a word too long for its line is broken inside ("Breath" / "e In"): its pieces' tops differ
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange()
          range.setStart(node, word.index)
          range.setEnd(node, word.index + word[0].length)
          const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top)
          if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 2) {
            faults.push(`"${word[0]}" is broken in two`)
          }
        }
        // a figure and its unit ("449 min", "longest 9 days") stand on one line
        if (!figures) continue
        const text = node.textContent ?? ''
        for (const figure of text.matchAll(/(?:longest\s)?\d[\d,.:]*\s+\p{L}+/gu)) {
          const range = document.createRange()
          range.setStart(node, figure.index)
          range.setEnd(node, figure.index + figure[0].length)
          const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top)
          if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 2) {
            faults.push(`"${figure[0]}" is wrapped`)
          }
        }
      }
    }
    // a text, picture or control that a clipping parent cuts at the side (a row too wide)
    const content = document.querySelectorAll('#root [dir="auto"], #root img')
    for (const el of [...content, ...controls]) {
      if (!shown(el)) continue
      const box = el.getBoundingClientRect()
      const clip = visibleBox(el)
      if (clip.right <= clip.left || clip.bottom <= clip.top) continue
      if (clip.left > box.left + 1 || clip.right < box.right - 1) {
        let scrolled = false
        for (let up = el.parentElement; up && !scrolled; up = up.parentElement) {
          scrolled =
            /auto|scroll/.test(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth
        }
        if (!scrolled) faults.push(`${name(el) || el.tagName} is cut at the side`)
      }
    }
    return { faults, controls: controls.map(name), texts }
  }, figures)
  // a screen with nothing to check would pass anything
  expect(controls.length, 'controls found').toBeGreaterThan(0)
  expect(texts, 'texts found').toBeGreaterThan(0)
  if (process.env.LAYOUT_DEBUG) console.log(controls.join(' | '))
  return faults
}

const screens: {
  name: string
  open: (page: Page) => Promise<void>
  /** Figures are checked for wrapping here. */
  figures?: boolean
  stored?: Record<string, string>
}[] = [
  { name: 'home', open: async () => {} },
  {
    name: 'session',
    open: async (page) => {
      await pressStartButton(page)
      await page.clock.runFor(FIRST_STEP + SECOND / 2)
    },
  },
  {
    name: 'session paused',
    open: async (page) => {
      await pressStartButton(page)
      await page.clock.runFor(FIRST_STEP + SECOND / 2)
      await page.getByTestId('exercise-button-pause').click()
      await expect(page.getByTestId('exercise-step-label')).toHaveText('Paused')
    },
  },
  {
    name: 'session complete',
    open: async (page) => {
      // the timer is set to one minute before the app starts
      await pressStartButton(page)
      await page.clock.runFor(FIRST_STEP + MINUTE + 2 * SECOND)
      await expect(page.getByRole('heading', { name: 'Complete' })).toBeVisible()
    },
  },
  { name: 'picker', open: (page) => openScreen(page, 'techniques') },
  {
    name: 'custom pattern editor',
    open: async (page) => {
      await openScreen(page, 'techniques')
      await page.getByText('Expert', { exact: true }).click()
      await page.clock.runFor(PRESS_ANSWERED)
      await page.getByTestId('prev-technique-button').click()
      await page.clock.runFor(PAGER_STEP)
      await expect(page.getByRole('heading', { name: 'Custom', exact: true })).toBeVisible()
    },
  },
  { name: 'relax', open: (page) => openScreen(page, 'relax') },
  { name: 'settings', open: (page) => openScreen(page, 'settings') },
  {
    name: 'reminders',
    open: (page) => openScreen(page, 'reminders'),
    figures: true,
  },
  {
    name: 'reminders, six days chosen',
    open: (page) => openScreen(page, 'reminders'),
    figures: true,
    stored: { [settingsSchema.notificationDays.key]: '1,1,1,1,1,1,0' },
  },
  {
    name: 'reminder time sheet',
    open: async (page) => {
      await openScreen(page, 'reminders')
      await page.getByTestId('time-card').click()
      await page.clock.runFor(SHEET)
      await expect(page.getByTestId('time-picker')).toBeVisible()
    },
  },
  { name: 'history', open: (page) => openScreen(page, 'history'), figures: true },
  {
    name: 'history, a month of sessions',
    open: (page) => openScreen(page, 'history'),
    figures: true,
    stored: { sessionHistory: monthOfSessions() },
  },
]

// a minute's timer for the completion view; reminders on, so that the time card opens its sheet
const settings = {
  [settingsSchema.timerDuration.key]: '60000',
  [settingsSchema.allowNotification.key]: 'true',
}

for (const [width, height] of layoutWindows) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } })

    for (const screen of screens) {
      test(`${screen.name}: no control overlaps or is out of reach, no text is cut`, async ({
        page,
        context,
      }) => {
        await context.grantPermissions(['notifications'])
        await storeSettings(page, { ...settings, ...screen.stored })
        await page.clock.install()
        await openHome(page)
        await screen.open(page)
        expect(await layoutFaults(page, screen.figures)).toEqual([])
      })
    }
  })
}

test('a resize lays the open screen out again', async ({ page }) => {
  await page.clock.install()
  await page.setViewportSize({ width: 390, height: 844 })
  await openHome(page)
  const picture = page.getByTestId('technique-picture')
  const tall = (await picture.boundingBox())!
  await page.setViewportSize({ width: 844, height: 390 })
  await page.clock.runFor(SETTLE)
  const short = (await picture.boundingBox())!
  expect(short.height).toBeLessThan(tall.height * 0.75)
  expect(short.y + short.height).toBeLessThan(390 - 120)
  expect(await layoutFaults(page)).toEqual([])
  await page.setViewportSize({ width: 1440, height: 900 })
  await page.clock.runFor(SETTLE)
  const column = await page.getByTestId('technique-name').boundingBox()
  // the column stays in the middle of the window
  expect(Math.abs(column!.x + column!.width / 2 - 720)).toBeLessThan(2)
})

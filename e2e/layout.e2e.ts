import { type Page } from '@playwright/test'

import { FIRST_STEP, OPEN_SUB_SCREEN, openFromMenu, openHome } from './app'
import { expect, test } from './fixtures'

type Fault = string

/**
 * What is wrong with the screen as laid out: two controls on top of each other, a control that
 * cannot be reached (outside the window with no scrolling to it, or under something else), and a
 * text wider than its box. Scrolls each control into view to find out.
 */
async function layoutFaults(page: Page): Promise<Fault[]> {
  const { faults, controls, texts } = await page.evaluate(() => {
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
    const controls = [
      ...document.querySelectorAll(
        '[role="button"],[role="switch"],[role="checkbox"],[role="slider"],[role="tab"],[role="radio"],button,input',
      ),
    ].filter((el) => inUse(el) && !el.parentElement?.closest('[role="button"],button'))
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
    }
    return { faults, controls: controls.map(name), texts }
  })
  // a screen with nothing to check would pass anything
  expect(controls.length, 'controls found').toBeGreaterThan(0)
  expect(texts, 'texts found').toBeGreaterThan(0)
  if (process.env.LAYOUT_DEBUG) console.log(controls.join(' | '))
  return faults
}

async function openPicker(page: Page) {
  await page.getByTestId('techniques-button').click()
  await page.clock.runFor(OPEN_SUB_SCREEN)
  await expect(page.getByRole('heading', { name: 'Techniques' })).toBeVisible()
}

const viewports = [
  [320, 568],
  [390, 844],
  [844, 390],
  [720, 450],
  [195, 422],
  [768, 1024],
  [1440, 900],
] as const

const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: async () => {} },
  {
    name: 'session',
    open: async (page) => {
      await page.getByTestId('exercise-button-start').click()
      await page.clock.runFor(FIRST_STEP + 500)
    },
  },
  { name: 'picker', open: openPicker },
  {
    name: 'custom pattern editor',
    open: async (page) => {
      await openPicker(page)
      await page.getByText('Expert', { exact: true }).click()
      await page.clock.runFor(400)
      await page.getByTestId('prev-technique-button').click()
      await page.clock.runFor(600)
      await expect(page.getByRole('heading', { name: 'Custom', exact: true })).toBeVisible()
    },
  },
  { name: 'relax', open: (page) => openFromMenu(page, 'relaxmode-button', 'Relax Mode') },
  { name: 'settings', open: (page) => openFromMenu(page, 'settings-button', 'Settings') },
  {
    name: 'reminders',
    open: (page) => openFromMenu(page, 'notification-button', 'Reminders'),
  },
]

for (const [width, height] of viewports) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } })

    for (const screen of screens) {
      test(`${screen.name}: no control overlaps or is out of reach, no text is cut`, async ({
        page,
      }) => {
        await page.clock.install()
        await openHome(page)
        await screen.open(page)
        expect(await layoutFaults(page)).toEqual([])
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
  await page.clock.runFor(100)
  const short = (await picture.boundingBox())!
  expect(short.height).toBeLessThan(tall.height * 0.75)
  expect(short.y + short.height).toBeLessThan(390 - 120)
  expect(await layoutFaults(page)).toEqual([])
  await page.setViewportSize({ width: 1440, height: 900 })
  await page.clock.runFor(100)
  const column = await page.getByTestId('technique-name').boundingBox()
  // the column stays in the middle of the window
  expect(Math.abs(column!.x + column!.width / 2 - 720)).toBeLessThan(2)
})

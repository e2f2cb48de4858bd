/*
 * Drives the technique picker through category labels, arrows, mouse, touch, keyboard and list
 * rows, and checks both the page shown and the strings left in localStorage. Most tests begin with
 * openPicker, which installs the test clock, and then run that clock forward after an act so that
 * the pager can come to rest before the next step. chooseCategory and pressArrow do this
 * themselves, while drag and swipe leave it to the caller. Checks on headings retry for a while,
 * but stored reads once, so a write must be finished when it is called.
 */
import { type Page } from '@playwright/test'

import { openHome, pauseClockAhead, pressBrowserBack, pressStartButton } from './app'
import { expect, test } from './fixtures'
import { openScreen, backHome } from './screens'
import {
  BACK_HOME,
  HOME_APPEAR,
  OPEN_SUB_SCREEN,
  PAGER_REST,
  PAGER_STEP,
  PAGER_SWIPE,
  PRESS_ANSWERED,
  SETTLE,
  TICK,
} from './timing'

/** The picker on a fresh start, on the test's clock. */
async function openPicker(page: Page) {
  // The clock goes in before the page is opened, so that the app's timers are set on it from the
  // start and runFor can fire them.
  await page.clock.install()
  await openHome(page)
  await openScreen(page, 'techniques')
}

/** The page the pager shows as current: the others are hidden from the accessibility tree. */
const currentPage = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })

/**
 * Gives the raw strings, with null for a key that was never written. Callers compare with
 * toMatchObject or pick one key, so the values they leave out are not pinned.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    techniqueMainId: localStorage.getItem('techniqueMainId'),
    techniqueId: localStorage.getItem('techniqueId'),
    customPatternDurations: localStorage.getItem('customPatternDurations'),
  }))

/**
 * Takes the label on screen, not the stored id: 'Expert' is stored as 'advance'. The exact match
 * keeps longer texts that contain the label from being clicked.
 */
async function chooseCategory(page: Page, label: string) {
  await page.getByText(label, { exact: true }).click()
  await page.clock.runFor(PRESS_ANSWERED)
}

/**
 * The clock run belongs to the press: without it a following press or check could meet the pager
 * in the middle of its step.
 */
async function pressArrow(page: Page, direction: 'prev' | 'next') {
  await page.getByTestId(`${direction}-technique-button`).click()
  await page.clock.runFor(PAGER_STEP)
}

/** Drags with the mouse across the pager from its middle, by dx, in small moves. */
async function drag(page: Page, dx: number, from?: { x: number; y: number }) {
  // A given start point lets a drag begin on a control, such as a stepper button, instead of the
  // pager's middle.
  const start = from ?? (await pagerMiddle(page))
  await page.mouse.move(start.x, start.y)
  await page.mouse.down()
  // Moving in 12 steps sends a stream of mouse moves, 12.5 px apart for a dx of 150, so the pager
  // sees a gesture under way and not one jump.
  await page.mouse.move(start.x + dx, start.y, { steps: 12 })
  await page.mouse.up()
}

/** Swipes a finger across the pager from its middle, by dx, through the browser's touch input. */
async function swipe(page: Page, dx: number) {
  const { x, y } = await pagerMiddle(page)
  // Playwright's own touchscreen offers a tap but no swipe, so the touch events go through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Leaving out the position sends an empty list of touch points, which is how the protocol wants
  // the finger's lifting told.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at, y }],
    })
  await touch('touchStart', x)
  // Counts from 1 because touchStart already covers the starting point. With a dx of 150 the
  // finger moves 15 px at a time and ends exactly at x + 150.
  for (let i = 1; i <= 10; i++) await touch('touchMove', x + (dx * i) / 10)
  await touch('touchEnd')
}

async function pagerMiddle(page: Page) {
  // boundingBox gives null for an element that isn't visible, and the next line would then throw,
  // so the pager must be on screen. The box is in viewport pixels, which the mouse and touch calls
  // expect too.
  const box = (await page.getByTestId('technique-pager').boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('a category opens on its first technique and both keys are stored', async ({ page }) => {
  await openPicker(page)
  await expect(currentPage(page, 'Equal')).toBeVisible()
  await chooseCategory(page, 'Intermediate')
  await expect(currentPage(page, 'Box')).toBeVisible()
  await expect(page.getByText('In 4 · Hold 4 · Out 4 · Hold 4')).toBeVisible()
  await expect(currentPage(page, 'Equal')).toHaveCount(0)
  expect(await stored(page)).toMatchObject({
    techniqueMainId: 'intermediate',
    techniqueId: 'box-breathing',
  })

  await chooseCategory(page, 'Expert')
  await expect(currentPage(page, 'Alternate Nostril')).toBeVisible()
  expect(await stored(page)).toMatchObject({
    techniqueMainId: 'advance',
    techniqueId: 'alternate-nostril-breathing',
  })

  // The home screen shows the full name, where the picker's heading leaves out the word Breathing.
  await backHome(page)
  await expect(page.getByTestId('technique-name')).toHaveText('Alternate Nostril Breathing')
})

test('the arrows step through a whole category and wrap around', async ({ page }) => {
  await openPicker(page)
  // The walk starts on Equal and the fourth press returns there, which proves the wrap from last
  // to first. The 'prev' press after the loop then proves the wrap the other way, from Equal to
  // Coherent.
  for (const [name, id] of [
    ['Belly', 'belly-breathing'],
    ['Deep', 'deep-breathing'],
    ['Coherent', 'coherent-breathing'],
    ['Equal', 'equal-breathing'],
  ]) {
    await pressArrow(page, 'next')
    await expect(currentPage(page, name)).toBeVisible()
    expect((await stored(page)).techniqueId).toBe(id)
  }
  await pressArrow(page, 'prev')
  await expect(currentPage(page, 'Coherent')).toBeVisible()
  // both halves of the pair are written together
  expect(await stored(page)).toMatchObject({
    techniqueMainId: 'beginner',
    techniqueId: 'coherent-breathing',
  })

  await backHome(page)
  await expect(page.getByTestId('technique-name')).toHaveText('Coherent Breathing')
})

test('a mouse drag steps the pager; a drag that turns back does not', async ({ page }) => {
  await openPicker(page)
  // A negative dx pulls the page to the left and brings in the next technique; a positive one
  // brings back the previous.
  await drag(page, -150)
  await page.clock.runFor(PAGER_SWIPE)
  await expect(currentPage(page, 'Belly')).toBeVisible()

  await drag(page, 150)
  await page.clock.runFor(PAGER_SWIPE)
  await expect(currentPage(page, 'Equal')).toBeVisible()

  // left first, then back past the start: the previous technique never takes over
  const start = await pagerMiddle(page)
  await page.mouse.move(start.x, start.y)
  await page.mouse.down()
  await page.mouse.move(start.x - 60, start.y, { steps: 6 })
  // This leg covers 140 px, from 60 left of the start to 80 right of it, so the button is released
  // with a clear net move to the right.
  await page.mouse.move(start.x + 80, start.y, { steps: 12 })
  await page.mouse.up()
  await page.clock.runFor(PAGER_REST)
  await expect(currentPage(page, 'Equal')).toBeVisible()
  expect((await stored(page)).techniqueId).toBe('equal-breathing')
})

test('a finger swipe steps the pager both ways', async ({ page }) => {
  await openPicker(page)
  // Equal is the first technique, so a swipe to the right wraps round to the last one, Coherent.
  await swipe(page, 150)
  await page.clock.runFor(PAGER_SWIPE)
  await expect(currentPage(page, 'Coherent')).toBeVisible()
  await swipe(page, -150)
  await page.clock.runFor(PAGER_SWIPE)
  await expect(currentPage(page, 'Equal')).toBeVisible()
  expect((await stored(page)).techniqueId).toBe('equal-breathing')
})

test('the custom pattern is edited, stored and shown at home', async ({ page }) => {
  await openPicker(page)
  await chooseCategory(page, 'Expert')
  // Custom is the last page of its category, so one step back from the first page reaches it.
  await pressArrow(page, 'prev')
  await expect(currentPage(page, 'Custom')).toBeVisible()
  await expect(page.getByText('In 4 · Hold 2 · Out 6 · Hold 2')).toBeVisible()

  // each press is half a second
  const increase = page.getByTestId('increase-seconds-button')
  // The steppers stand in the order of the stored pattern: in, hold, out, hold. first() is
  // therefore the breath in and nth(1) the hold after it.
  await increase.first().click()
  expect((await stored(page)).customPatternDurations).toBe('4.5,2,6,2')
  await expect(page.getByText('In 4.5 · Hold 2 · Out 6 · Hold 2')).toBeVisible()
  await increase.first().click()
  expect((await stored(page)).customPatternDurations).toBe('5,2,6,2')
  await expect(page.getByText('In 5 · Hold 2 · Out 6 · Hold 2')).toBeVisible()
  await expect(page.getByText('5 seconds', { exact: true })).toBeVisible()

  // a hold goes down to 0 and no further
  const decrease = page.getByTestId('decrease-seconds-button')
  // Four presses of half a second take the hold from 2 to 0.
  for (let i = 0; i < 4; i++) await decrease.nth(1).click()
  await expect(decrease.nth(1)).toBeDisabled()
  // force skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout here. The pattern must come out unchanged.
  await decrease.nth(1).click({ force: true })
  expect((await stored(page)).customPatternDurations).toBe('5,0,6,2')
  for (let i = 0; i < 4; i++) await increase.nth(1).click()
  expect((await stored(page)).customPatternDurations).toBe('5,2,6,2')

  await backHome(page)
  await expect(page.getByTestId('technique-name')).toHaveText('Custom Breathing')

  // the choice and the pattern outlive a reload
  await page.reload()
  await expect(page.getByTestId('technique-name')).toHaveText('Custom Breathing')
  // The reload makes the home screen appear anew, so its entrance is run through before the button
  // is pressed.
  await page.clock.runFor(HOME_APPEAR)
  await page.getByTestId('techniques-button').click()
  await page.clock.runFor(OPEN_SUB_SCREEN)
  await expect(currentPage(page, 'Custom')).toBeVisible()
  await expect(page.getByText('In 5 · Hold 2 · Out 6 · Hold 2')).toBeVisible()
  // the selected segment's label is drawn black, the others grey
  await expect(page.getByTestId('Expert').getByText('Expert')).toHaveCSS('color', 'rgb(0, 0, 0)')
  await expect(page.getByTestId('Beginner').getByText('Beginner')).toHaveCSS(
    'color',
    'rgb(92, 91, 99)',
  )
})

/**
 * Maps each way of leaving the rate field to its action and the pattern that must then be stored.
 * Six breaths a minute leave 10 s for a breath, so the 14 s pattern 4,2,6,2 shrinks to
 * 3,1.5,4,1.5, which adds up to 10. The stepper press then lengthens the breath in from 3 to 3.5.
 */
const leaveRateBy: Record<string, [leave: (page: Page) => Promise<unknown>, stored: string]> = {
  // the rate comes first, then the press's half second
  'a stepper press': [
    (page) => page.getByTestId('increase-seconds-button').first().click(),
    '3.5,1.5,4,1.5',
  ],
  "the browser's back button": [(page) => pressBrowserBack(page), '3,1.5,4,1.5'],
}

for (const [way, [leave, pattern]] of Object.entries(leaveRateBy)) {
  test(`a rate typed in full-width digits is kept when the field is left by ${way}`, async ({
    page,
  }) => {
    await openPicker(page)
    await chooseCategory(page, 'Expert')
    await pressArrow(page, 'prev')
    const rate = page.getByTestId('custom-rate-input')
    await rate.click()
    await page.keyboard.type('\uff16')
    // No Tab or Enter comes before this, so leaving the field is what has to take over the typed
    // rate.
    await leave(page)
    await page.clock.runFor(BACK_HOME)
    expect((await stored(page)).customPatternDurations).toBe(pattern)
  })
}

test('the keyboard reaches the editor only on its own page', async ({ page }) => {
  await openPicker(page)
  await chooseCategory(page, 'Expert')
  // the custom page lies under Alternate Nostril as its neighbour
  const focused = async () => {
    const ids = []
    // Collects the test ids of eight Tab stops in a row, with null for a focused element that has
    // none.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab')
      ids.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
    }
    return ids
  }
  expect(await focused()).not.toContain('increase-seconds-button')

  await pressArrow(page, 'prev')
  await page.locator('body').focus()
  expect(await focused()).toContain('increase-seconds-button')
  await page.getByTestId('increase-seconds-button').first().focus()
  await page.keyboard.press('Enter')
  expect((await stored(page)).customPatternDurations).toBe('4.5,2,6,2')
})

test('a press on a stepper that turns into a drag steps both', async ({ page }) => {
  await openPicker(page)
  await chooseCategory(page, 'Expert')
  await pressArrow(page, 'prev')
  const box = (await page.getByTestId('increase-seconds-button').first().boundingBox())!
  // Starts on the centre of the stepper for the breath in, so a single gesture is both a press on
  // the button and a drag on the pager.
  await drag(page, -200, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
  await page.clock.runFor(PAGER_SWIPE)
  // the press made its step as the button went down; the drag wrapped to the first record
  expect(await stored(page)).toMatchObject({
    customPatternDurations: '4.5,2,6,2',
    techniqueId: 'alternate-nostril-breathing',
  })
  await expect(currentPage(page, 'Alternate Nostril')).toBeVisible()
})

test('the edited custom pattern paces the next session to the millisecond', async ({ page }) => {
  await page.clock.install()
  // The page is opened here without openPicker, because pauseClockAhead has to come before the
  // steps that move the time.
  await page.goto('/')
  await pauseClockAhead(page)
  await page.clock.runFor(HOME_APPEAR)
  await page.getByTestId('techniques-button').click()
  await page.clock.runFor(OPEN_SUB_SCREEN)
  await page.getByText('Expert', { exact: true }).click()
  await page.clock.runFor(PRESS_ANSWERED)
  await page.getByTestId('prev-technique-button').click()
  await page.clock.runFor(PAGER_STEP)
  await page.getByTestId('increase-seconds-button').first().click()
  await page.getByTestId('increase-seconds-button').first().click()
  expect(await page.evaluate(() => localStorage.getItem('customPatternDurations'))).toBe('5,2,6,2')
  await backHome(page)
  await expect(page.getByTestId('technique-name')).toHaveText('Custom Breathing')

  await pressStartButton(page)
  let time = 0
  // Runs the clock to a moment counted in milliseconds from the press on start. Only the
  // difference from the last moment is run, so targets must be given in rising order.
  const at = async (target: number) => {
    await page.clock.runFor(target - time)
    time = target
  }
  const label = page.getByTestId('exercise-step-label')
  // the first step starts 4800 ms after the press: in 5, hold 2, out 6, hold 2
  let before = 'Breathe in'
  // The offsets add up the edited pattern: 5, then 5 + 2 = 7, 7 + 6 = 13 and 13 + 2 = 15 s. The
  // entry at 20 s lies in the second breath and shows that the cycle repeats with the same
  // lengths.
  for (const [start, text] of [
    [4800 + 5000, 'Hold'],
    [4800 + 7000, 'Breathe out'],
    [4800 + 13000, 'Hold'],
    [4800 + 15000, 'Breathe in'],
    [4800 + 20000, 'Hold'],
  ] as const) {
    // Each change is checked from both sides: one TICK early the former label must still stand,
    // and at the moment itself the new one. For the first entry that is 9800 ms.
    await at(start - TICK)
    await expect(label).toHaveText(before)
    await at(start)
    await expect(label).toHaveText(text)
    before = text
  }
})

test.describe('on a tablet', () => {
  // Holds for this describe block alone; the tests above keep the default viewport.
  test.use({ viewport: { width: 768, height: 1024 } })

  test('the category is listed beside the page; a press on a row makes it current', async ({
    page,
  }) => {
    await openPicker(page)
    const row = (id: string) => page.getByTestId(`technique-row-${id}`)
    await expect(page.getByRole('radio', { name: 'Equal' })).toBeChecked()
    const list = (await page.getByTestId('technique-list').boundingBox())!
    const pager = (await page.getByTestId('technique-pager').boundingBox())!
    // The list must end where the pager begins or before it, with one pixel allowed for fractional
    // layout.
    expect(list.x + list.width).toBeLessThanOrEqual(pager.x + 1)

    await row('deep-breathing').click()
    await page.clock.runFor(SETTLE)
    await expect(currentPage(page, 'Deep')).toBeVisible()
    await expect(page.getByRole('radio', { name: 'Deep' })).toBeChecked()
    await expect(page.getByRole('radio', { name: 'Equal' })).not.toBeChecked()
    expect(await stored(page)).toMatchObject({
      techniqueMainId: 'beginner',
      techniqueId: 'deep-breathing',
    })
    // the arrows step on from the chosen row, and the list follows them
    await pressArrow(page, 'next')
    await expect(currentPage(page, 'Coherent')).toBeVisible()
    await expect(page.getByRole('radio', { name: 'Coherent' })).toBeChecked()

    await chooseCategory(page, 'Expert')
    // Choosing the category has opened its first technique, so the custom page still needs its own
    // row pressed.
    await row('custom').click()
    await page.clock.runFor(SETTLE)
    await expect(currentPage(page, 'Custom')).toBeVisible()
    await expect(page.getByTestId('increase-seconds-button').first()).toBeVisible()
    await backHome(page)
    await expect(page.getByTestId('technique-name')).toHaveText('Custom Breathing')
  })
})

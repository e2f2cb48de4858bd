/*
 * Checks how the app moves between home, sub-screens, sheets, the menu and a running session, and
 * what the back button, Escape and Tab do in each. Most tests install the page's clock, open home,
 * act, and then run the clock for the length of the animation just started; an assertion made
 * before that would meet a half-finished transition. History entries are the exception, as the
 * browser handles them outside the faked clock, so they are polled where timing matters. The
 * remaining tests look at what a fresh load shows: stored techniques, the ready mark, the content
 * policy and the icon names.
 */
import { type Page } from '@playwright/test'

import {
  openHome,
  openHomeOnPausedClock,
  openSettings,
  pressBrowserBack,
  pressStartButton,
} from './app'
import { expect, test } from './fixtures'
import { screenIds, headingOf, home, openScreen, backHome } from './screens'
import {
  BACK_HOME,
  CLOSE_SUB_SCREEN,
  FIRST_STEP,
  FLIP,
  HOME_APPEAR,
  MENU_TOGGLE,
  OPEN_SUB_SCREEN,
  openingMoment,
  SECOND,
  SETTLE,
  SHEET,
  TICK,
} from './timing'

/**
 * The clock has to be installed before the page loads, so that the app's timers are created on it
 * and runFor can drive them. It keeps flowing by itself afterwards, unlike the one of
 * openHomeOnPausedClock.
 */
async function openHomeOnClock(page: Page) {
  await page.clock.install()
  await openHome(page)
}

test('marks when the home screen is ready', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  // Exactly one entry is expected, so a second mark set by a later render would fail here too.
  const marks = await page.evaluate(() => performance.getEntriesByName('app-ready').length)
  expect(marks).toBe(1)
})

test('each sub-screen opens in its frame and closes with its back button', async ({ page }) => {
  await openHomeOnClock(page)
  // All screens share one page, so each round also depends on the one before having brought home
  // back completely.
  for (const id of screenIds) {
    await openScreen(page, id)
    // Home must be gone from the document, not merely covered by the sub-screen.
    await expect(page.getByTestId('exercise-button-start')).toHaveCount(0)
    await backHome(page)
    await expect(page.getByText('Equal Breathing')).toBeVisible()
    await expect(headingOf(page, id)).toHaveCount(0)
  }
})

test('the browser back button and Escape close a sub-screen', async ({ page }) => {
  await openHomeOnClock(page)
  await openSettings(page)
  await pressBrowserBack(page)
  await page.clock.runFor(CLOSE_SUB_SCREEN)
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  // The text can count as visible while home is still appearing, so the rest of the animation runs
  // before the menu is used again.
  await page.clock.runFor(HOME_APPEAR)

  await openSettings(page)
  await page.keyboard.press('Escape')
  await page.clock.runFor(CLOSE_SUB_SCREEN)
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  // back on the home menu, no entry of ours is left in the history
  expect(await page.evaluate(() => history.state?.anapanaBack ?? false)).toBe(false)
})

// On a flowing clock the real time a loaded machine takes between two steps could open the
// screen before the key came, so the clock stands still but for the test's own moves.
test('the browser back button or Escape pressed while a sub-screen opens calls it off', async ({
  page,
}) => {
  await openHomeOnPausedClock(page, 'Equal Breathing')
  // History state is null when nobody has set it, which reads as false here.
  const heldBack = () => page.evaluate(() => history.state?.anapanaBack ?? false)
  const closes = [() => pressBrowserBack(page), () => page.keyboard.press('Escape')]
  for (const close of closes) {
    await page.getByTestId('techniques-button').click()
    // the opening has been drawn: the app holds the back key (its history entry is in place)
    await expect.poll(heldBack).toBe(true)
    await page.clock.runFor(SETTLE)
    await close()
    // This is the full time an opening takes plus home's own appearance, so a screen that was only
    // delayed, not called off, would show up by now.
    await page.clock.runFor(OPEN_SUB_SCREEN + HOME_APPEAR)
    await expect(headingOf(page, 'techniques')).toHaveCount(0)
    await expect(home(page)).toBeVisible()
    await expect(page.getByTestId('exercise-button-start')).toBeEnabled()
    // the app lets go of the back key once home is back; its own back is a task of its own too
    await expect.poll(heldBack).toBe(false)
  }
})

test('the browser back button closes an open sheet alone, as Escape does', async ({
  page,
  context,
}) => {
  // Granted up front so that turning on the reminder switch below meets no permission prompt.
  await context.grantPermissions(['notifications'])
  await openHomeOnClock(page)
  const sheets = [
    { screen: 'relax', opener: 'relax-sounds-button', sheet: 'sounds-sheet' },
    { screen: 'reminders', opener: 'time-card', sheet: 'time-sheet' },
  ] as const
  for (const { screen, opener, sheet } of sheets) {
    await openScreen(page, screen)
    if (screen === 'reminders') await page.getByRole('switch', { name: 'Remind Me' }).click()
    await page.getByTestId(opener).click()
    await page.clock.runFor(SHEET)
    await expect(page.getByTestId(sheet)).toBeVisible()
    await pressBrowserBack(page)
    // Runs longer than the sheet alone needs: a screen that wrongly closed together with its sheet
    // would be gone by the checks below.
    await page.clock.runFor(SHEET + CLOSE_SUB_SCREEN)
    await expect(page.getByTestId(sheet), screen).toHaveCount(0)
    await expect(headingOf(page, screen), screen).toBeVisible()
    // the next back closes the screen
    await pressBrowserBack(page)
    await page.clock.runFor(BACK_HOME)
    await expect(headingOf(page, screen)).toHaveCount(0)
    await expect(home(page)).toBeVisible()
  }
})

test('the browser back button and Escape close the open menu section, and leave the page', async ({
  page,
}) => {
  await openHomeOnClock(page)
  const settings = page.getByTestId('settings-button')
  // Each round must end with the section closed, because the next one presses the same menu button
  // to open it again.
  for (const close of [() => pressBrowserBack(page), () => page.keyboard.press('Escape')]) {
    await page.getByTestId('menu-button').click()
    await page.clock.runFor(MENU_TOGGLE)
    await expect(settings).toBeVisible()
    await close()
    await page.clock.runFor(MENU_TOGGLE)
    await expect(settings).toHaveCount(0)
    await expect(page.getByText('Equal Breathing')).toBeVisible()
  }
  expect(await page.evaluate(() => history.state?.anapanaBack ?? false)).toBe(false)
})

test('back and Escape do nothing during a session', async ({ page }) => {
  await openHomeOnClock(page)
  await pressStartButton(page)
  await page.clock.runFor(FLIP)
  await page.keyboard.press('Escape')
  await pressBrowserBack(page)
  await page.clock.runFor(SECOND)
  // Both presses came in a row, and neither may have navigated away or ended the session.
  expect(new URL(page.url()).pathname).toBe('/')
  await expect(page.getByTestId('exercise-button-stop')).toBeVisible()
  await page.getByTestId('exercise-button-stop').click()
  await page.clock.runFor(FLIP)
  await expect(page.getByText('Equal Breathing')).toBeVisible()
  // A second start shows that the ignored presses left nothing behind that would block or close
  // the next session.
  await pressStartButton(page)
  await page.clock.runFor(FLIP)
  await expect(page.getByTestId('exercise-button-stop')).toBeVisible()
})

test('during a session Tab reaches only the stop button; home takes the keys again after', async ({
  page,
}) => {
  await openHomeOnClock(page)
  const themeColor = () =>
    page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'))
  // Read before the session starts, as the value that must be back once it has ended.
  const homeColor = await themeColor()
  await pressStartButton(page)
  await page.clock.runFor(FLIP)
  // Gives undefined when nothing but the body has focus. An element without a test id is reported
  // by the start of its markup, so that a failure names the stray element.
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement
      return element === document.body
        ? undefined
        : (element?.getAttribute('data-testid') ?? element?.outerHTML.slice(0, 80))
    })
  const reached = new Set<string | null | undefined>()
  // Twelve presses go round the few reachable elements more than once. Focus may pass through the
  // body on the way, and that undefined is dropped before comparing.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab')
    reached.add(await focused())
  }
  reached.delete(undefined)
  expect([...reached]).toEqual(['exercise-button-stop'])
  // once it breathes, Tab reaches stop and pause, and the circle beside them is no stop
  await page.clock.runFor(FIRST_STEP)
  reached.clear()
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab')
    reached.add(await focused())
  }
  reached.delete(undefined)
  // Sorted because the order of the set depends on where focus stood at the first Tab.
  expect([...reached].sort()).toEqual(['exercise-button-pause', 'exercise-button-stop'])
  // Enter on the stop button ends the session; home's buttons are back in reach
  await page.getByTestId('exercise-button-stop').focus()
  await page.keyboard.press('Enter')
  await page.clock.runFor(FLIP)
  await expect(page.getByTestId('exercise-button-start')).toBeVisible()
  expect(await themeColor()).toBe(homeColor)
  await page.getByTestId('techniques-button').focus()
  // An inert or disabled element would not take the focus, so finding it here proves that home is
  // reachable again.
  expect(await focused()).toBe('techniques-button')
})

/**
 * Each row holds the stored main id, the technique id, the name shown on home and a part of the
 * picture's file name; the custom technique is drawn with the logo.
 */
const storedPairs = [
  ['beginner', 'belly-breathing', 'Belly Breathing', 'bellybreathing'],
  ['intermediate', '4-7-8-breathing', '4-7-8 Breathing', 'fourseveneightbreathing'],
  ['advance', 'skull-shining-breathing', 'Skull Shining Breathing', 'skullbreathing'],
  ['advance', 'custom', 'Custom Breathing', 'logo'],
] as const

for (const [mainId, id, name, picture] of storedPairs) {
  test(`a stored ${id} shows its name and picture`, async ({ page }) => {
    // Runs before the page's own scripts, so the app finds the choice on its first read. The ids
    // go in as an argument because the function is serialized and cannot see the loop's variables.
    await page.addInitScript(
      ([m, t]) => {
        localStorage.setItem('techniqueMainId', m)
        localStorage.setItem('techniqueId', t)
      },
      [mainId, id],
    )
    await page.goto('/')
    await expect(page.getByText(name)).toBeVisible()
    // The picture may be drawn as an img or as a CSS background, so the source is taken from
    // whichever is there.
    const source = await page.getByTestId('technique-picture').evaluate((element) => {
      const image = element.querySelector('img')
      return image?.getAttribute('src') ?? getComputedStyle(element).backgroundImage
    })
    expect(source).toContain(picture)
  })
}

/** Every element that clips its overflow yet holds a scroll offset: none should. */
const clippedOffsets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((e) => e.scrollTop !== 0 || e.scrollLeft !== 0)
      .filter((e) => /hidden|clip/.test(getComputedStyle(e).overflow))
      .map((e) => `${e.tagName} ${e.scrollTop},${e.scrollLeft}`),
  )

test('no clipped container keeps a scroll offset, however a screen comes and goes', async ({
  page,
}) => {
  await openHomeOnClock(page)
  // what a focus landing partly outside the column does: the browser scrolls it into view
  await page
    .getByTestId('exercise-button-start')
    .evaluate((e) => e.scrollIntoView({ block: 'start' }))
  await page.clock.runFor(TICK)
  expect(await clippedOffsets(page)).toEqual([])
  await expect(page.getByTestId('menu-button')).toBeInViewport()

  // quick open and close cycles of each sub-screen, by mouse and by keyboard, closed by Escape
  // and by the browser's back button at every moment of the opening
  const screens = ['settings-button', 'notification-button', 'relaxmode-button']
  // The remainders combine so that each screen is opened six times, three by keyboard and three by
  // mouse. In cycle 4, for example, the mouse opens screens[1] and the browser's back button
  // closes it.
  for (let i = 0; i < 18; i++) {
    const byKeyboard = i % 2 === 0
    const press = async (testId: string) => {
      if (!byKeyboard) return page.getByTestId(testId).click()
      // Focusing an element makes the browser scroll it into view, which is one way a clipped
      // container can pick up an offset.
      await page.getByTestId(testId).focus()
      await page.keyboard.press('Enter')
    }
    await press('menu-button')
    await page.clock.runFor(MENU_TOGGLE)
    await press(screens[i % 3])
    await page.clock.runFor(openingMoment(i))
    if (i % 3 === 0) await page.keyboard.press('Escape')
    else await pressBrowserBack(page)
    await page.clock.runFor(1.2 * SECOND)
    await page.clock.runFor(SECOND)
    expect(await clippedOffsets(page), `cycle ${i}`).toEqual([])
    await expect(page.getByTestId('menu-button')).toBeInViewport()
  }
})

test('the page carries a strict Content-Security-Policy: own origin only, no eval', async ({
  page,
}) => {
  await page.goto('/')
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content')
  expect(policy).toContain("default-src 'self'")
  // Only hashes may follow 'self' up to the semicolon, so 'unsafe-inline' for scripts would fail
  // the match.
  expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')*;/)
  // Applies to the whole policy, not just to scripts: no eval, no http or https origin and no
  // wildcard in any directive.
  expect(policy).not.toMatch(/unsafe-eval|https?:|\*/)
  // The technique's name appears only if the app's scripts still run under this policy.
  await expect(page.getByTestId('technique-name')).toBeVisible()
})

test('the home icons are named on sight: a tooltip in the corner, labels in the open menu', async ({
  page,
}) => {
  await openHomeOnClock(page)
  // The title sits on an element inside the button, which is why the locator looks among its
  // descendants.
  await expect(page.getByTestId('techniques-button').locator('[title]')).toHaveAttribute(
    'title',
    'Techniques',
  )
  await expect(page.getByTestId('menu-button').locator('[title]')).toHaveAttribute('title', 'Menu')
  await page.getByTestId('menu-button').click()
  await page.clock.runFor(MENU_TOGGLE)
  for (const label of ['Settings', 'Reminders', 'Relax mode', 'History']) {
    // The role query matches the accessible name; the text check adds that the label is really
    // written in the button.
    await expect(page.getByRole('button', { name: label, exact: true })).toHaveText(label)
  }
})

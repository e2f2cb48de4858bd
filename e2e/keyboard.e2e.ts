/*
 * Uses the app by keyboard and checks where the focus goes, what the keys change and where the
 * focus returns. Controls are found by tabbing until one with the wanted name has the focus, so a
 * control that Tab can't reach fails the test. The clock is paused, so whatever a press opens or
 * closes must be given its time by running the clock before the next step relies on it.
 */
import { type Page } from '@playwright/test'

import { closeSheetAndScreen, openHomeOnPausedClock, pressBrowserBack, stored } from './app'
import { expect, test } from './fixtures'
import {
  BACK_HOME,
  FIRST_STEP,
  FLIP,
  MENU_TOGGLE,
  OPEN_SUB_SCREEN,
  PAGER_STEP,
  PRESS_ANSWERED,
  SHEET,
} from './timing'

/**
 * The label wins over the visible text. With nothing focused the active element is the body, whose
 * text is that of the page and so matches no single control's name.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null
    return element?.getAttribute('aria-label') ?? element?.textContent ?? ''
  })

/** Presses Tab until the control named `name` has the focus, and says how many presses it took. */
async function tabTo(page: Page, name: string, most = 30) {
  // Tab is pressed before the first look, so a control that already has the focus is found only
  // after a full round. The limit ends the search for a name that is absent, as Tab could
  // otherwise go round for good.
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press('Tab')
    if ((await focused(page)) === name) return presses
  }
  throw new Error(`Tab never reached ${name}`)
}

/** Tabs to a control, presses Enter on it and lets what it opens settle for `wait` ms. */
async function pressOn(page: Page, name: string, wait: number) {
  // The search goes forward from the current focus, so the steps of a path can follow one another
  // without resetting it.
  await tabTo(page, name)
  await page.keyboard.press('Enter')
  await page.clock.runFor(wait)
}

test('home: focus order, a ring that follows the button, and the menu section', async ({
  page,
}) => {
  await openHomeOnPausedClock(page, 'Equal Breathing')
  const order: string[] = []
  // Starts from a freshly opened page, where nothing has taken the focus yet; the third stop is
  // the start button whose ring is measured next.
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab')
    order.push(await focused(page))
  }
  expect(order).toEqual(['Techniques', 'Menu', 'Start Equal breathing'])

  // the ring is drawn, and round around the round button
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!)
    return { outline: style.outlineStyle, width: style.outlineWidth, radius: style.borderRadius }
  })
  expect(ring).toEqual({ outline: 'solid', width: '3px', radius: '30px' })

  const menu = page.getByRole('button', { name: 'Menu' })
  await menu.focus()
  await page.keyboard.press('Enter')
  await page.clock.runFor(MENU_TOGGLE)
  await expect(menu).toHaveAttribute('aria-expanded', 'true')
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible()
  await page.keyboard.press('Escape')
  await page.clock.runFor(MENU_TOGGLE)
  await expect(menu).toHaveAttribute('aria-expanded', 'false')
  // A lookup by role skips hidden elements, so zero means the entry is out of a screen reader's
  // reach, whether removed or merely hidden.
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0)

  await menu.click()
  await page.clock.runFor(MENU_TOGGLE)
  await expect(menu).toHaveAttribute('aria-expanded', 'true')
  // A point away from the menu: a press outside closes it just as Escape does.
  await page.mouse.click(200, 300)
  await page.clock.runFor(MENU_TOGGLE)
  await expect(menu).toHaveAttribute('aria-expanded', 'false')
})

test('sub-screens by keyboard alone: settings, the sounds sliders, the pattern steppers', async ({
  page,
}) => {
  await openHomeOnPausedClock(page, 'Equal Breathing')
  await pressOn(page, 'Menu', MENU_TOGGLE)
  await pressOn(page, 'Settings', OPEN_SUB_SCREEN)
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible()
  await tabTo(page, 'Follow system')
  await expect(page.getByRole('switch', { name: 'Dark mode' })).toBeDisabled()
  await page.keyboard.press('Escape')
  await page.clock.runFor(BACK_HOME)

  // the sounds sheet: every slider takes the focus and the arrow keys, and says its value
  await pressOn(page, 'Menu', MENU_TOGGLE)
  await pressOn(page, 'Relax mode', OPEN_SUB_SCREEN)
  await pressOn(page, 'Sounds', SHEET)
  const rain = page.getByRole('slider', { name: 'Rain' })
  const before = Number(await rain.getAttribute('aria-valuenow'))
  await tabTo(page, 'Rain')
  await page.keyboard.press('ArrowRight')
  await expect(rain).toHaveAttribute('aria-valuenow', String(before + 10))
  await expect(rain).toHaveAttribute('aria-valuetext', `${before + 10}%`)
  // The slider counts in percent but the setting is stored as a fraction: from 50, one key gives
  // 60 on the slider and '0.6' in storage.
  expect(await stored(page, 'rainSound')).toBe(String((before + 10) / 100))
  // Home jumps to the slider's lowest value, whatever it stood at.
  await page.keyboard.press('Home')
  await expect(rain).toHaveAttribute('aria-valuenow', '0')
  await expect(page.getByRole('slider')).toHaveCount(5)
  await closeSheetAndScreen(page)

  // the custom pattern's steppers
  await pressOn(page, 'Techniques', OPEN_SUB_SCREEN)
  await pressOn(page, 'Expert', PRESS_ANSWERED)
  await pressOn(page, 'Previous technique', PAGER_STEP)
  await expect(page.getByText('In 4 · Hold 2 · Out 6 · Hold 2')).toBeVisible()
  // a true minus sign, not a hyphen
  await expect(page.getByTestId('decrease-seconds-button').first()).toHaveText('\u2212')
  await tabTo(page, 'Increase Breathe in')
  // half a second a key
  await page.keyboard.press('ArrowUp')
  await page.keyboard.press('ArrowUp')
  await expect(page.getByText('In 5 · Hold 2 · Out 6 · Hold 2')).toBeVisible()
  await page.keyboard.press('ArrowDown')
  await expect(page.getByText('In 4.5 · Hold 2 · Out 6 · Hold 2')).toBeVisible()
  await expect(page.locator('#announcer')).toHaveText('Breathe in, 4.5 seconds')
})

test('focus comes back to what opened a screen once it closes, and to start after a session', async ({
  page,
}) => {
  await openHomeOnPausedClock(page, 'Equal Breathing')
  // Pairs each path with a different way of closing. Screens reached through the menu give the
  // focus back to the Menu button, not to the entry that was pressed inside it.
  const closings = [
    { path: ['Techniques'], close: 'its back button', opener: 'Techniques' },
    { path: ['Menu', 'Settings'], close: 'Escape', opener: 'Menu' },
    { path: ['Menu', 'Reminders'], close: 'the browser back', opener: 'Menu' },
  ] as const
  for (const { path, close, opener } of closings) {
    for (const name of path)
      await pressOn(page, name, name === 'Menu' ? MENU_TOGGLE : OPEN_SUB_SCREEN)
    if (close === 'its back button') {
      await page.getByTestId('back-button').focus()
      await page.keyboard.press('Enter')
    } else if (close === 'Escape') await page.keyboard.press('Escape')
    else await pressBrowserBack(page)
    // The focus is read only after the closing has had its time; `close` names the failing way in
    // the error message.
    await page.clock.runFor(BACK_HOME)
    expect(await focused(page), close).toBe(opener)
  }

  await page.getByTestId('exercise-button-start').focus()
  await page.keyboard.press('Enter')
  await page.clock.runFor(FIRST_STEP)
  await page.getByTestId('exercise-button-stop').focus()
  await page.keyboard.press('Enter')
  // The stop button that had the focus gives way to the start button during the flip, so the focus
  // must be moved there or a keyboard user would lose their place.
  await page.clock.runFor(FLIP)
  expect(await focused(page)).toBe('Start Equal breathing')
})

/*
 * Checks the colours, switch states and picture files the app ends up with for each mix of phone
 * colour scheme and stored choice. A test fixes the starting point by emulating a scheme or
 * storing settings, installs the fake clock, and only then loads the page. Small helpers read
 * computed styles inside the browser, and the results are compared with the theme's values, turned
 * by cssRgb into the browser's notation. Choices made through the settings switches are also
 * checked in localStorage. Contrast and switch looks are worked out in the page from what the
 * browser reports, not from the theme.
 */
import { type Page } from '@playwright/test'

import { openHome, openSettings, stored, storeSettings, cssRgb } from './app'
import { expect, test } from './fixtures'
import { backHome, openScreen } from './screens'
import { HOME_APPEAR } from './timing'
import { colors, colorsDark } from '../src/theme'

const followSwitch = (page: Page) => page.getByRole('switch', { name: 'Follow system' })
const darkSwitch = (page: Page) => page.getByRole('switch', { name: 'Dark mode' })
/**
 * Reads the html element itself, which can differ from the screen's colour: with the app running
 * in the dark, the tests expect the theme's frame colour here and its background colour on the
 * screen.
 */
const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)

/** The colour of the screen behind the header, i.e. the palette's background. */
const screenBackground = (page: Page) =>
  page.getByTestId('technique-name').evaluate((name) => {
    // An element without a background of its own reports rgba(0, 0, 0, 0), so the walk goes up
    // until an ancestor paints something. That ancestor's colour is the one seen behind the name.
    for (let node: Element | null = name; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor
      if (colour !== 'rgba(0, 0, 0, 0)') return colour
    }
    return ''
  })

test.describe('on a dark phone', () => {
  test.use({ colorScheme: 'dark' })

  test('a first start is dark, and so is the page before the app runs', async ({ page }) => {
    await page.clock.install()
    // the app's scripts held back: what shows is the page alone
    await page.route('**/_expo/**', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: '' }),
    )
    // A plain goto, not openHome: with every script empty the technique's name is never drawn, and
    // openHome would wait for it until it timed out.
    await page.goto('/')
    // no script has run: the page's own style already paints the dark background
    expect(await pageBackground(page)).toBe(cssRgb(colorsDark.background))
    // The background alone is not enough: color-scheme is what makes the browser draw its own
    // parts, such as scrollbars, dark.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(
      'dark',
    )
  })

  test('follows the system until the user chooses, and the choice stands', async ({ page }) => {
    await page.clock.install()
    await openHome(page)
    expect(await screenBackground(page)).toBe(cssRgb(colorsDark.background))
    await openSettings(page)
    await expect(followSwitch(page)).toBeChecked()
    await expect(darkSwitch(page)).toBeChecked()
    // While the system is followed, this switch only mirrors it: on because the emulated phone is
    // dark, and locked.
    await expect(darkSwitch(page)).toBeDisabled()

    // off: the own choice starts light, and both flags are stored
    await followSwitch(page).click()
    await expect(darkSwitch(page)).toBeEnabled()
    await expect(darkSwitch(page)).not.toBeChecked()
    expect(await stored(page, 'followSystemDarkModeFlag')).toBe('false')
    expect(await stored(page, 'customDarkModeFlag')).toBe('false')
    // toHaveCSS retries until the colour matches, so a redraw that comes a little after the click
    // does not fail the test.
    await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCSS(
      'color',
      cssRgb(colors.text),
    )
    await darkSwitch(page).click()
    expect(await stored(page, 'customDarkModeFlag')).toBe('true')
    await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCSS(
      'color',
      cssRgb(colorsDark.text),
    )
  })
})

test('a stored dark choice stands on a light phone, from the first frame', async ({ page }) => {
  // The settings are written by an init script, which runs again at every load. The reload below
  // therefore starts from the same two values, and the stored value checked at the end is the
  // app's own, since no load follows the last click.
  await storeSettings(page, { followSystemDarkModeFlag: 'false', customDarkModeFlag: 'true' })
  await page.clock.install()
  await openHome(page)
  expect(await screenBackground(page)).toBe(cssRgb(colorsDark.background))
  expect(await pageBackground(page)).toBe(cssRgb(colorsDark.frame))
  await page.reload()
  await expect(page.getByTestId('technique-name')).toBeVisible()
  // Read before the clock is run on for the home screen's appearance, so a screen that started
  // light and turned dark later would be caught here.
  expect(await screenBackground(page)).toBe(cssRgb(colorsDark.background))
  await page.clock.runFor(HOME_APPEAR)
  await openSettings(page)
  await expect(followSwitch(page)).not.toBeChecked()
  await expect(darkSwitch(page)).toBeChecked()
  // following again clears the own choice: the light phone shows light
  await followSwitch(page).click()
  await expect(darkSwitch(page)).toBeDisabled()
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCSS(
    'color',
    cssRgb(colors.text),
  )
  expect(await stored(page, 'customDarkModeFlag')).toBe('false')
})

/** A switch as drawn: how faint it is (its own opacity and its row's), its track and knob. */
const drawnSwitch = (page: Page, name: string) =>
  page.getByRole('switch', { name, exact: true }).evaluate(async (input) => {
    // The switch role sits on an input; its parent holds the drawn parts and is where the opacity
    // count starts.
    const root = input.parentElement!
    // as it rests: its colours move by CSS transitions, on the page's own clock
    await Promise.all(root.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => {})))
    // Opacity is not inherited in computed styles, though it adds up on screen, so each ancestor's
    // value is multiplied in: a switch at 0.8 in a row at 0.5 shows at 0.4.
    let opacity = 1
    for (let n: Element | null = root; n && n !== document.body; n = n.parentElement) {
      opacity *= Number(getComputedStyle(n).opacity)
    }
    // Relies on document order: the first div under the root is taken as the track, the second as
    // the knob.
    const [track, knob] = [...root.querySelectorAll('div')].map(
      (part) => getComputedStyle(part).backgroundColor,
    )
    // Rounded to two decimals so that equal looks compare equal: 0.7 × 0.1 gives
    // 0.06999999999999999 in floating point, and 0.07 here.
    return { opacity: Math.round(opacity * 100) / 100, track, knob }
  })

test.describe('a switch that cannot be changed looks fixed', () => {
  test.use({ colorScheme: 'dark' })

  test('dark, following the system: "Dark mode" is drawn apart from an enabled switch', async ({
    page,
  }) => {
    await page.clock.install()
    await openHome(page)
    await openSettings(page)
    // both are on; only the disabled one may look different
    await expect(followSwitch(page)).toBeChecked()
    await expect(darkSwitch(page)).toBeChecked()
    await expect(darkSwitch(page)).toBeDisabled()
    // One differing field is enough to pass, be it opacity, track or knob.
    expect(await drawnSwitch(page, 'Dark mode')).not.toEqual(
      await drawnSwitch(page, 'Follow system'),
    )
    // the user's own choice: enabled and on, drawn like another enabled switch that is on
    await followSwitch(page).click()
    // Leaving the system resets the own choice to light, so this click turns "Dark mode" on.
    // "Follow system" is now off, which is why another switch has to serve as the enabled one to
    // compare with.
    await darkSwitch(page).click()
    const black = page.getByRole('switch', { name: 'Black background' })
    await black.click()
    await expect(darkSwitch(page)).toBeChecked()
    await expect(black).toBeChecked()
    expect(await drawnSwitch(page, 'Dark mode')).toEqual(
      await drawnSwitch(page, 'Black background'),
    )
  })
})

test('light: the disabled "Dark mode" differs from an enabled switch that is off', async ({
  page,
}) => {
  await page.clock.install()
  await openHome(page)
  await openSettings(page)
  const vibration = 'Vibrate on step change'
  // The comparison needs two switches in the same position; otherwise on and off alone would
  // explain a difference.
  await expect(page.getByRole('switch', { name: vibration })).not.toBeChecked()
  await expect(darkSwitch(page)).not.toBeChecked()
  await expect(darkSwitch(page)).toBeDisabled()
  expect(await drawnSwitch(page, 'Dark mode')).not.toEqual(await drawnSwitch(page, vibration))
  // with the system no longer followed, both are enabled and off: drawn alike
  await followSwitch(page).click()
  await expect(darkSwitch(page)).toBeEnabled()
  // once the switch's colour transition has run
  const off = await drawnSwitch(page, vibration)
  // Polled because the switch may be enabled before its new look is drawn; the other switch,
  // already at rest, is read once as the target.
  await expect.poll(() => drawnSwitch(page, 'Dark mode')).toEqual(off)
})

/** Every text of the screen with its colour's contrast on what is behind it. */
const textContrasts = (page: Page) =>
  page.evaluate(() => {
    // Turns an sRGB channel into linear light, as WCAG's relative luminance asks: 0 gives 0, 255
    // gives 1, and 128 gives about 0.216. The helpers stand inside the callback because it runs in
    // the browser, where nothing of this module can be reached.
    const channel = (c: number) => {
      const s = c / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    }
    // Takes the numbers out of rgb(…) or rgba(…). An opaque colour has only three, hence the
    // default alpha of 1 below.
    const rgba = (css: string) => css.match(/[\d.]+/g)!.map(Number)
    const luminance = ([r, g, b]: number[]) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
    // The nearest ancestor with any alpha above 0 counts as the background, and its colour is
    // taken as it stands, without blending.
    const behind = (node: Element) => {
      for (let n: Element | null = node; n; n = n.parentElement) {
        const [r, g, b, a = 1] = rgba(getComputedStyle(n).backgroundColor)
        if (a > 0) return [r, g, b]
      }
      return [255, 255, 255]
    }
    const results: { text: string; ratio: number; background: string }[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement!
      const text = node.textContent!.trim()
      // Blank nodes are passed over, and so is text that is hidden from assistive technology,
      // inert or disabled; WCAG sets no contrast minimum for inactive controls.
      if (!text || owner.closest('[aria-hidden="true"], [inert], [aria-disabled="true"]')) continue
      const box = owner.getBoundingClientRect()
      const style = getComputedStyle(owner)
      if (box.width === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) continue
      const fg = luminance(rgba(style.color))
      const bgColour = behind(owner)
      const bg = luminance(bgColour)
      // The lighter one goes on top, so the ratio runs from 1 for equal colours to 21 for white on
      // black: 1.05 / 0.05.
      const ratio = (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05)
      results.push({ text, ratio, background: `rgb(${bgColour.join(', ')})` })
    }
    return results
  })

/** The user's own dark choice, on a light phone. */
const ownDark = { followSystemDarkModeFlag: 'false', customDarkModeFlag: 'true' }

test('black: a black page, and every text on it reads at 4.5:1 or more', async ({ page }) => {
  await storeSettings(page, { ...ownDark, darkPalette: 'black' })
  await page.clock.install()
  await openHome(page)
  expect(await screenBackground(page)).toBe('rgb(0, 0, 0)')
  expect(await pageBackground(page)).toBe('rgb(0, 0, 0)')
  const weak = async () => (await textContrasts(page)).filter((t) => t.ratio < 4.5)
  expect(await weak()).toEqual([])
  for (const id of ['settings', 'reminders', 'history', 'relax'] as const) {
    await openScreen(page, id)
    const texts = await textContrasts(page)
    // Guards the next check, which a screen with no text at all would pass.
    expect(texts.length, id).toBeGreaterThan(2)
    expect(texts.filter((t) => t.ratio < 4.5)).toEqual([])
    await backHome(page)
  }
  // the choice is the settings' own, under its own key
  await openSettings(page)
  const black = page.getByRole('switch', { name: 'Black background' })
  await expect(black).toBeChecked()
  await black.click()
  // Switching black off stores the other palette's name; the key is not removed.
  expect(await stored(page, 'darkPalette')).toBe('navy')
  await backHome(page)
  // The colour is read from the technique's name upwards, so the home screen has to be back first.
  expect(await screenBackground(page)).toBe(cssRgb(colorsDark.background))
})

test('an unknown stored palette falls back to navy', async ({ page }) => {
  // The dark flags stay valid, so only the palette's name is in question and the result must still
  // be dark.
  await storeSettings(page, { ...ownDark, darkPalette: 'oled' })
  await page.clock.install()
  await openHome(page)
  expect(await screenBackground(page)).toBe(cssRgb(colorsDark.background))
})

test.describe('pictures on the dark palettes', () => {
  test.use({ colorScheme: 'dark' })

  /** The file the page loaded for the technique's picture. */
  const pictureFile = (page: Page) =>
    page
      .getByTestId('technique-picture')
      .locator('img')
      .evaluate((img) => (img as HTMLImageElement).currentSrc)

  test('dark and black load the dark art; light loads the light art', async ({ page }) => {
    await page.clock.install()
    await openHome(page)
    // The dot right after _dark pins the plain dark file; the looser patterns below also accept a
    // longer name.
    expect(await pictureFile(page)).toMatch(/equalbreathing_dark\./)
    await openScreen(page, 'relax')
    expect(await pictureFile(page)).toMatch(/equalbreathing_dark/)
    await backHome(page)
    await openSettings(page)
    await page.getByRole('switch', { name: 'Black background' }).click()
    await backHome(page)
    expect(await pictureFile(page)).toMatch(/equalbreathing_dark/)
    await openSettings(page)
    // Leaving the system starts from the light choice, so the light art is due even though the
    // phone is still dark.
    await followSwitch(page).click()
    await backHome(page)
    // The dot rules out equalbreathing_dark, where an underscore follows the name.
    expect(await pictureFile(page)).toMatch(/equalbreathing\./)
    expect(await pictureFile(page)).not.toMatch(/_dark/)
  })
})

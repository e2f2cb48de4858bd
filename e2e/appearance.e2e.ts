import { type Page } from '@playwright/test'

import { openHome, openSettings, stored, storeSettings, cssRgb } from './app'
import { expect, test } from './fixtures'
import { HOME_APPEAR } from './timing'
import { colors, colorsDark } from '../src/theme'

const followSwitch = (page: Page) => page.getByRole('switch', { name: 'Follow system' })
const darkSwitch = (page: Page) => page.getByRole('switch', { name: 'Dark mode' })
const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)

/** The colour of the screen behind the header, i.e. the palette's background. */
const screenBackground = (page: Page) =>
  page.getByTestId('technique-name').evaluate((name) => {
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
    await page.goto('/')
    // no script has run: the page's own style already paints the dark background
    expect(await pageBackground(page)).toBe(cssRgb(colorsDark.background))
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
    await expect(darkSwitch(page)).toBeDisabled()

    // off: the own choice starts light, and both flags are stored
    await followSwitch(page).click()
    await expect(darkSwitch(page)).toBeEnabled()
    await expect(darkSwitch(page)).not.toBeChecked()
    expect(await stored(page, 'followSystemDarkModeFlag')).toBe('false')
    expect(await stored(page, 'customDarkModeFlag')).toBe('false')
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
  await storeSettings(page, { followSystemDarkModeFlag: 'false', customDarkModeFlag: 'true' })
  await page.clock.install()
  await openHome(page)
  expect(await screenBackground(page)).toBe(cssRgb(colorsDark.background))
  expect(await pageBackground(page)).toBe(cssRgb(colorsDark.frame))
  await page.reload()
  await expect(page.getByTestId('technique-name')).toBeVisible()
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

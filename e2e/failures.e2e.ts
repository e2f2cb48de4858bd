/*
 * Runs one browser test for each broken or absent device facility in a table, taking the same walk
 * through the app every time. The table's function goes into the page as an init script, so the
 * facility is already broken when the app's own code first runs. The walk itself checks little
 * more than that the screens still respond; the console and unhandled rejections are checked by
 * the shared fixture once the walk is over.
 */
import { type Page } from '@playwright/test'

import { openHome, openSettings, pressStartButton } from './app'
import { expect, test } from './fixtures'
import { openScreen, backHome } from './screens'
import { FIRST_STEP, SECOND } from './timing'

// Device facilities that fail or are missing: the app keeps working, what was set stays in
// memory, and nothing reaches the console as an error.
const failures: Record<string, () => void> = {
  'storage reads and writes that throw (private mode)': () => {
    Storage.prototype.getItem = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    Storage.prototype.setItem = () => {
      throw new DOMException('denied', 'SecurityError')
    }
  },
  'storage full (quota exceeded)': () => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
  },
  'no Notification API': () => {
    delete (window as { Notification?: unknown }).Notification
  },
  'notifications denied': () => {
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' })
    Notification.requestPermission = () => Promise.resolve('denied')
  },
  'no Media Session': () => {
    // The getter sits on navigator itself and hides the one on its prototype: reads give
    // undefined, though `'mediaSession' in navigator` still holds.
    Object.defineProperty(navigator, 'mediaSession', { get: () => undefined })
  },
  'wake lock refused': () => {
    Object.defineProperty(navigator, 'wakeLock', {
      get: () => ({ request: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }),
    })
  },
  'sounds that never load': () => {
    HTMLMediaElement.prototype.load = () => {}
    // This promise never settles, so neither a success nor a failure handler on play() runs.
    HTMLMediaElement.prototype.play = () => new Promise(() => {})
  },
}

async function tour(page: Page) {
  // a session with its cues
  await pressStartButton(page)
  await page.clock.runFor(FIRST_STEP + 2 * SECOND)
  await expect(page.getByTestId('exercise-step-label')).toBeVisible()
  await page.getByTestId('exercise-button-stop').click()
  await page.clock.runFor(SECOND)

  // a setting changed shows as changed, stored or not
  await openSettings(page)
  const vibration = page.getByRole('switch', { name: 'Vibrate on step change' })
  await vibration.click()
  await expect(vibration).toBeChecked()
  await backHome(page)

  await openScreen(page, 'reminders')
  await page.getByRole('switch', { name: 'Remind Me' }).click()
  await page.clock.runFor(SECOND / 2)
  await backHome(page)

  await openScreen(page, 'relax')
  await page.getByTestId('relax-play-button').click()
  await page.clock.runFor(SECOND)
  await backHome(page)
}

for (const [what, inject] of Object.entries(failures)) {
  test(`with ${what} the app keeps working`, async ({ page, context }) => {
    // Granted for each case, so a refusal comes from the injected script alone.
    await context.grantPermissions(['notifications'])
    // Has to come before the page opens. The function is sent as source text, so a table entry
    // can't use variables of this module.
    await page.addInitScript(inject)
    await page.clock.install()
    await openHome(page)
    await tour(page)
  })
}

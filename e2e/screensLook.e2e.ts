import { type Page } from '@playwright/test'

import { monthOfSessions, openHome, storeSettings } from './app'
import { expect, test } from './fixtures'
import { pixelsAt } from './pixels'
import { backHome, headingOf, openScreen, screenIds, showButtonOf } from './screens'
import { MENU_TOGGLE, PAGER_STEP, SETTLE, SHEET } from './timing'
import { strings } from '../src/lib/strings'
import { contrastRatio } from '../src/theme/contrast'

const palettes: Record<string, Record<string, string>> = {
  light: { customDarkModeFlag: 'false' },
  navy: { customDarkModeFlag: 'true', darkPalette: 'navy' },
  black: { customDarkModeFlag: 'true', darkPalette: 'black' },
}

/** Reminders on, a month of sessions: every screen shows all it can. */
async function openFull(page: Page, settings: Record<string, string> = {}) {
  await page.context().grantPermissions(['notifications'])
  await storeSettings(page, {
    followSystemDarkModeFlag: 'false',
    allowNotification: 'true',
    notificationDays: '0,1,0,1,0,1,0',
    sessionHistory: monthOfSessions(),
    ...settings,
  })
  await page.clock.install()
  await openHome(page)
}

/**
 * Every picture shown whose box a clipping ancestor cuts: a picture wider than its column, a
 * disc with flat sides. An ancestor that scrolls on that axis does not cut, it scrolls.
 */
const cutPictures = (page: Page) =>
  page.evaluate(() => {
    const cut: string[] = []
    // react-native-web draws a picture as its box's background, over an unseen img
    for (const img of [...document.querySelectorAll('img')].map((el) => el.parentElement!)) {
      if (!img.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      if (img.closest('[aria-hidden="true"]')) continue
      const box = img.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      for (let up = img.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up)
        const clip = up.getBoundingClientRect()
        const scrolls = (overflow: string, content: number, room: number) =>
          /auto|scroll/.test(overflow) && content > room + 1
        const cutsX =
          style.overflowX !== 'visible' && !scrolls(style.overflowX, up.scrollWidth, up.clientWidth)
        const cutsY =
          style.overflowY !== 'visible' &&
          !scrolls(style.overflowY, up.scrollHeight, up.clientHeight)
        const name = img.closest('[data-testid]')?.getAttribute('data-testid') ?? img.tagName
        if (cutsX && (box.left < clip.left - 1 || box.right > clip.right + 1)) {
          cut.push(`${name}: ${Math.round(box.width)} wide in ${Math.round(clip.width)}`)
        }
        if (cutsY && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1)) {
          cut.push(`${name}: ${Math.round(box.height)} high in ${Math.round(clip.height)}`)
        }
      }
    }
    return cut
  })

test.describe('a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } })

  test('draws every picture whole, inside everything that clips it, on every screen', async ({
    page,
  }) => {
    test.slow()
    await openFull(page)
    const found: Record<string, string[]> = { home: await cutPictures(page) }
    await showButtonOf(page, 'settings')
    found.menu = await cutPictures(page)
    await page.getByTestId('menu-button').click()
    await page.clock.runFor(MENU_TOGGLE)
    for (const id of screenIds) {
      await openScreen(page, id)
      found[id] = await cutPictures(page)
      if (id === 'techniques') {
        for (const category of [
          strings.picker.categories.intermediate,
          strings.picker.categories.expert,
        ]) {
          await page.getByText(category, { exact: true }).click()
          await page.clock.runFor(PAGER_STEP)
          found[category] = await cutPictures(page)
        }
      }
      const sheet = { relax: 'relax-sounds-button', reminders: 'time-card' }[id as string]
      if (sheet) {
        await page.getByTestId(sheet).click()
        await page.clock.runFor(SHEET)
        found[`${id} sheet`] = await cutPictures(page)
        await page.keyboard.press('Escape')
        await page.clock.runFor(SHEET)
      }
      await backHome(page)
    }
    expect(Object.keys(found)).toHaveLength(screenIds.length + 6)
    expect(Object.fromEntries(Object.entries(found).filter(([, cut]) => cut.length))).toEqual({})
  })

  test('sets its sheets in the middle as dialogs, and its settings and history in the window', async ({
    page,
  }) => {
    await openFull(page)
    // the time sheet: a dialog in the middle, as wide as its controls need
    await openScreen(page, 'reminders')
    await page.getByTestId('time-card').click()
    await page.clock.runFor(SHEET)
    const dialog = (await page.getByTestId('time-sheet').boundingBox())!
    expect(Math.abs(dialog.x + dialog.width / 2 - 512)).toBeLessThan(2)
    expect(Math.abs(dialog.y + dialog.height / 2 - 683)).toBeLessThan(2)
    expect(dialog.width).toBeLessThanOrEqual(480)
    await page.keyboard.press('Escape')
    await page.clock.runFor(SHEET)
    await backHome(page)

    // settings: the header and the sections keep one margin, the two columns start level
    await openScreen(page, 'settings')
    const left = async (text: string) =>
      (await page.getByRole('heading', { name: text, exact: true }).boundingBox())!
    const back = (await page.getByTestId('back-button').boundingBox())!
    const [length, guide] = [
      await left(strings.settings.sessionLength.toUpperCase()),
      await left(strings.settings.guide.toUpperCase()),
    ]
    expect(Math.abs(length.x - back.x)).toBeLessThan(2)
    expect(guide.y).toBe(length.y)
    expect(guide.x).toBeGreaterThan(length.x + 300)
    await backHome(page)

    // history: the list scrolls under the figures, which stay where they were
    await openScreen(page, 'history')
    const figures = await page.getByTestId('history-week').boundingBox()
    const list = page.getByTestId('history-list')
    // (react-native-web gives the scroll view's node a scrollTo of its own)
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.clock.runFor(SETTLE)
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    expect(await page.getByTestId('history-week').boundingBox()).toEqual(figures)
    await expect(page.getByTestId('history-calendar')).toBeInViewport()
  })
})

test.describe('the raised surfaces', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 })

  for (const [name, settings] of Object.entries(palettes)) {
    test(`${name}: the menu card and the sounds sheet stand off the page, edge and all`, async ({
      page,
      context,
    }) => {
      await openFull(page, settings)
      const page_ = (await pixelsAt(page, context, [[2, 840]]))[0]
      await page.getByTestId('menu-button').click()
      await page.clock.runFor(MENU_TOGGLE)
      const card = (await page.getByTestId('settings-button').locator('..').boundingBox())!
      // inside the card beside its labels, its right edge, and the page (in its shadow) beyond
      const [inside, edge, beyond] = await pixelsAt(page, context, [
        [card.x + card.width - 4, card.y + card.height / 2],
        [card.x + card.width - 0.5, card.y + card.height / 2],
        [card.x + card.width + 3, card.y + card.height / 2],
      ])
      expect(inside, 'the card').not.toBe(page_)
      // a shadow shows nothing on black: the card's edge is drawn
      expect(contrastRatio(edge, beyond), 'the card edge').toBeGreaterThanOrEqual(1.3)
      await page.getByTestId('menu-button').click()
      await page.clock.runFor(MENU_TOGGLE)

      await openScreen(page, 'relax')
      await page.getByTestId('relax-sounds-button').click()
      await page.clock.runFor(SHEET)
      const sheet = (await page.getByTestId('sounds-sheet').boundingBox())!
      const [backdrop, top, body] = await pixelsAt(page, context, [
        [40, sheet.y - 3],
        [40, sheet.y + 0.5],
        [40, sheet.y + 6],
      ])
      // the sheet is not the page dimmed: its own colour, with its top edge drawn
      expect(body, 'the sheet').not.toBe(page_)
      expect(body).not.toBe(backdrop)
      expect(contrastRatio(top, backdrop), 'the sheet top edge').toBeGreaterThanOrEqual(1.5)
    })
  }
})

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } })

  test('every sub-screen takes the whole width, and nothing on it is cut', async ({ page }) => {
    test.slow()
    await openFull(page)
    const inWindow = async (testID: string) => {
      const box = (await page.getByTestId(testID).boundingBox())!
      return box.x >= 0 && box.y >= 0 && box.x + box.width <= 844 && box.y + box.height <= 390
    }
    for (const id of screenIds) {
      await openScreen(page, id)
      const back = (await page.getByTestId('back-button').boundingBox())!
      const title = (await headingOf(page, id).boundingBox())!
      expect(back.x, id).toBeLessThan(40)
      expect(title.x + title.width, id).toBeGreaterThan(800)
      await backHome(page)
    }

    // the picker: every description of a category whole, with nothing left to scroll to
    await openScreen(page, 'techniques')
    for (let i = 0; i < 4; i++) {
      const pager = (await page.getByTestId('technique-pager').boundingBox())!
      const text = (await page
        .locator('[data-testid="technique-description"]:visible')
        .last()
        .boundingBox())!
      expect(text.y + text.height, `page ${i}`).toBeLessThanOrEqual(pager.y + pager.height)
      await expect(page.getByTestId('technique-more-below')).toHaveCount(0)
      await page.getByTestId('next-technique-button').click()
      await page.clock.runFor(PAGER_STEP)
    }
    // the editor: its rows scroll, and what goes under the tabs fades into them
    await page.getByText(strings.picker.categories.expert, { exact: true }).click()
    await page.clock.runFor(PAGER_STEP)
    await page.getByTestId('prev-technique-button').click()
    await page.clock.runFor(PAGER_STEP)
    await expect(page.getByTestId('technique-more-above')).toHaveCount(0)
    await page.getByTestId('custom-rate-input').scrollIntoViewIfNeeded()
    await page.clock.runFor(SETTLE)
    await expect(page.getByTestId('technique-more-above')).toBeVisible()
    expect(await inWindow('custom-rate-input')).toBe(true)
    await backHome(page)

    // relax: the headline in at most two lines, the Sounds button and all five sliders in sight
    await openScreen(page, 'relax')
    const headline = page.getByText(strings.relax.track.album)
    // its lines, told apart by where each line's box starts
    const lines = await headline.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    })
    expect(lines).toBeGreaterThan(0)
    expect(lines).toBeLessThanOrEqual(2)
    expect(await inWindow('relax-sounds-button')).toBe(true)
    await page.getByTestId('relax-sounds-button').click()
    await page.clock.runFor(SHEET)
    for (const slider of ['volume', 'rain', 'forest', 'water', 'flute']) {
      expect(await inWindow(`slider-${slider}`), slider).toBe(true)
    }
    await page.keyboard.press('Escape')
    await page.clock.runFor(SHEET)
    await backHome(page)

    // reminders: the time beside the days; history: the figures beside the list
    await openScreen(page, 'reminders')
    const [time, days] = [
      (await page.getByTestId('time-card').boundingBox())!,
      (await page.getByTestId('weekday-summary').boundingBox())!,
    ]
    expect(days.x).toBeGreaterThan(time.x + time.width)
    await backHome(page)
    await openScreen(page, 'history')
    const [week, recent] = [
      (await page.getByTestId('history-week').boundingBox())!,
      (await page.getByRole('heading', { name: strings.history.recent }).boundingBox())!,
    ]
    expect(recent.x).toBeGreaterThan(week.x + 300)
    expect(recent.y).toBeLessThan(week.y + 20)
  })
})

test.describe('the controls', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  /** Each switch's track and knob colours, on or off, by its name. */
  const switchLooks = (page: Page) =>
    page.locator('input[role="switch"]:not([disabled])').evaluateAll(async (inputs) => {
      // as they rest: their colours move by CSS transitions, on the page's own clock
      const moving = inputs.flatMap((input) =>
        input.parentElement!.getAnimations({ subtree: true }),
      )
      await Promise.all(moving.map((a) => a.finished.catch(() => {})))
      return inputs.map((input) => {
        const [track, knob] = [...input.parentElement!.children].map(
          (part) => getComputedStyle(part).backgroundColor,
        )
        return { on: (input as HTMLInputElement).checked, track, knob }
      })
    })

  /** A field's look while it has the focus. */
  const focusedLook = async (page: Page, field: ReturnType<Page['getByRole']>) => {
    await field.focus()
    const look = await field.evaluate((el) => {
      const style = getComputedStyle(el)
      return `${style.borderBottomWidth} ${style.borderBottomColor} outline ${style.outlineStyle}`
    })
    await page.keyboard.press('Escape')
    return look
  }

  for (const [name, settings] of Object.entries(palettes)) {
    test(`${name}: one switch and one focused field on every screen`, async ({ page }) => {
      await openFull(page, { ...settings, techniqueMainId: 'advance', techniqueId: 'custom' })
      await openScreen(page, 'settings')
      await page.getByRole('switch', { name: strings.settings.timer }).click()
      await page.clock.runFor(SHEET)
      const switches = await switchLooks(page)
      const minutes = await focusedLook(
        page,
        page.getByRole('textbox', { name: strings.settings.timerMinutes }),
      )
      await backHome(page)
      await openScreen(page, 'reminders')
      switches.push(...(await switchLooks(page)))
      await backHome(page)
      await openScreen(page, 'techniques')
      const rate = await focusedLook(
        page,
        page.getByRole('textbox', { name: strings.picker.rateLabel }),
      )
      // the timer and the reminders are on, vibration and the system's palette off
      const looks = (on: boolean) =>
        new Set(switches.filter((s) => s.on === on).map((s) => `${s.track} ${s.knob}`))
      expect(switches.filter((s) => s.on).length).toBeGreaterThanOrEqual(2)
      expect(switches.filter((s) => !s.on).length).toBeGreaterThanOrEqual(2)
      expect(looks(true).size, 'every switch that is on').toBe(1)
      expect(looks(false).size, 'every switch that is off').toBe(1)
      expect(rate, 'the rate field and the minutes field, focused').toBe(minutes)
      expect(minutes).toMatch(/^2px .* outline none$/)
    })
  }
})

test.describe('the picker on an upright phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('ranks its type, keeps one margin and sets its page in the middle of its room', async ({
    page,
  }) => {
    await openFull(page)
    await openScreen(page, 'techniques')
    const look = (locator: ReturnType<Page['locator']>) =>
      locator.evaluate((el) => {
        const text = el.matches('[dir="auto"]') ? el : el.querySelector('[dir="auto"]')!
        const style = getComputedStyle(text)
        const box = text.getBoundingClientRect()
        return { size: parseFloat(style.fontSize), weight: Number(style.fontWeight), box }
      })
    const shown = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).last()
    // the pages beside the current one are hidden from the reader: one heading is the name
    const name = await look(
      page.getByRole('heading', { name: strings.techniques['equal-breathing'].name, exact: true }),
    )
    const [pattern, rate, description] = [
      await look(shown('technique-pattern')),
      await look(shown('technique-rate')),
      await look(shown('technique-description')),
    ]
    // the name, then the pattern, then the description, then the small lines
    expect(name.size).toBeGreaterThan(pattern.size)
    expect(pattern.size).toBeGreaterThan(description.size)
    expect(description.size).toBeGreaterThan(rate.size)
    // the tabs read as text
    const tab = await look(page.getByText(strings.picker.categories.beginner, { exact: true }))
    expect(tab.size).toBeGreaterThanOrEqual(15)
    expect(tab.weight).toBeGreaterThanOrEqual(300)
    // one left margin: the tabs, the page's words and the arrow's glyph
    // the first tab starts where the row of tabs does
    const tabs = (await page.getByTestId(strings.picker.categories.beginner).boundingBox())!
    const arrow = (await page.getByTestId('prev-technique-button').locator('img').boundingBox())!
    for (const left of [name.box.left, description.box.left, arrow.x]) {
      expect(Math.abs(left - tabs.x)).toBeLessThan(4)
    }
    // the page stands in the middle of the room between the tabs and the dots
    const picture = (await shown('technique-page-picture').boundingBox())!
    const footer = (await page.getByTestId('prev-technique-button').boundingBox())!
    const above = picture.y - (tabs.y + tabs.height)
    const below = footer.y - (description.box.top + description.box.height)
    expect(Math.abs(above - below)).toBeLessThan(60)
  })
})

import { type Page } from '@playwright/test'

import { expect } from './fixtures'

/** The home screen's appear animation. */
export const HOME_APPEAR = 700
/** Home's exit, then a sub-screen's frame opening. */
export const OPEN_SUB_SCREEN = 300 + 900
/** A sub-screen's exit, then home's appear animation. */
export const BACK_HOME = 300 + 700

/** Loads the app and lets the home screen settle; the caller installs the clock first. */
export async function openHome(page: Page) {
  await page.goto('/')
  await expect(page.getByTestId('technique-name')).toBeVisible()
  await page.clock.runFor(HOME_APPEAR)
}

/** Opens a sub-screen from the home menu's collapsible section. */
export async function openFromMenu(page: Page, buttonTestId: string, title: string) {
  await page.getByTestId('menu-button').click()
  await page.clock.runFor(300)
  await page.getByTestId(buttonTestId).click()
  await page.clock.runFor(OPEN_SUB_SCREEN)
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
}

/** Leaves a sub-screen by its back button. */
export async function backHome(page: Page) {
  await page.getByTestId('back-button').click()
  await page.clock.runFor(BACK_HOME)
  await expect(page.getByTestId('technique-name')).toBeVisible()
}

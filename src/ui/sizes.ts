import firstFrame from '@/platform/firstFrame.json'

/**
 * Diameter of the start and stop buttons; the session timer keeps this much from the top. The
 * page's first frame, drawn at build time, takes it from the same file.
 */
export const buttonSize = firstFrame.buttonSize

/** How far the row of the start and stop buttons stands above the bottom of the screen. */
export const buttonRowBottom = 30

/** The least height (and width) of anything a finger presses. */
export const touchTarget = 44

/** A control that cannot be changed now is drawn this faint, in every palette. */
export const disabledOpacity = 0.4

/** A window lower than this is short (a phone on its side): layouts give the height first. */
export const shortHeight = 500

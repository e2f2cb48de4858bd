/*
 * Picks the browser's value from a set of per-platform variants.
 */
import type { ByPlatform } from './byPlatform.types'

export const byPlatform: ByPlatform = (variants) => variants.web

/*
 * Leaves Escape alone: handlers are dropped, stops do nothing, and no layer is ever reported open.
 */
import type { EscapeKeyApi } from './escapeKey.types'

export const captureEscapeKey: EscapeKeyApi['captureEscapeKey'] = () => () => {}
export const onUncapturedEscape: EscapeKeyApi['onUncapturedEscape'] = () => () => {}
export const closeTopLayer: EscapeKeyApi['closeTopLayer'] = () => false

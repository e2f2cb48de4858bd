/*
 * Answers a press with the medium impact, not the heavy one.
 */
import { playHaptic } from './haptics'
import type { PressFeedback } from './pressFeedback.types'

export const pressFeedback: PressFeedback = () => playHaptic('impact')

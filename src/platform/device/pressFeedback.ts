import type { PressFeedback } from './pressFeedback.types'

// Android's ripple and the browser's pointer already answer a press; only iOS adds a tap.
export const pressFeedback: PressFeedback = () => {}

import { deviceHeight } from './metrics'

/** Diameter of the start and stop buttons; the exercise timer keeps this much from the top. */
export const buttonSize = 60

/** The area in which the home menu, the exercise and relax mode centre their main content. */
export const buttonAnimatorContentHeight = deviceHeight - 120

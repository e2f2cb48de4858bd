/** Diameter of the start and stop buttons; the exercise timer keeps this much from the top. */
export const buttonSize = 60

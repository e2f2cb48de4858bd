/**
 * The steps of a looping pass from `index` on, the first starting at `start`, each with its
 * start: through `lookahead` past `start`, and the step beyond it, so that the next step is
 * always among them. A pass that takes no time gives none.
 */
export function stepsAhead(
  durations: readonly number[],
  index: number,
  start: number,
  lookahead: number,
): { index: number; at: number }[] {
  const pass = durations.reduce((sum, duration) => sum + Math.max(0, duration), 0)
  if (pass <= 0) return []
  const steps: { index: number; at: number }[] = []
  let at = start
  for (let ahead = 0; ahead === 0 || at - start <= lookahead; ahead++) {
    const i = (index + ahead) % durations.length
    steps.push({ index: i, at })
    at += durations[i]
  }
  return steps
}

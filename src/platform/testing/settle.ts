/** Lets pending requests and promise callbacks run; works under fake timers too. */
export async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

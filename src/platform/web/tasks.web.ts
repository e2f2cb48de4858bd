/**
 * Ends the task: resolves in a task of its own, whatever the timers do, so that the page paints
 * and answers in between. A message, not a timer: a hidden tab holds timers back, and a test's
 * clock stops them. The browser's alone: a phone starts in one bundle and one go.
 */
export const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })

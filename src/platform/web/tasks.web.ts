import type { TasksApi } from './tasks.types'

// a message, not a timer: a hidden tab holds timers back, and a test's clock stops them
export const nextTask: TasksApi['nextTask'] = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })

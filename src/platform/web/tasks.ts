import type { TasksApi } from './tasks.types'

// a phone's start runs in one bundle and one go: nothing waits on this there
export const nextTask: TasksApi['nextTask'] = () => Promise.resolve()

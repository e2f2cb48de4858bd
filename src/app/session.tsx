import { SessionView } from '@/session'

export { stopActiveSession } from '@/session'

// A phone loads one bundle: the session is there from the start.
export const SessionScreen = SessionView

export const preloadSession = (): Promise<void> => Promise.resolve()

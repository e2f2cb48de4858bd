import { SessionView, stopActiveSession } from '@/session'

// A phone loads one bundle: the session is there from the start.
export const SessionScreen = SessionView

export { stopActiveSession }

export function preloadSession(): void {}

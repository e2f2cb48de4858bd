import { Exercise } from '@/exercise'

// A phone loads one bundle: the session is there from the start.
export const SessionScreen = Exercise

export function preloadSession(): void {}

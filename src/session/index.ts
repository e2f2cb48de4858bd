export { SessionView } from './SessionView'
export { stopActiveSession } from './createSession'
export { formatTimer } from './formatTimer'

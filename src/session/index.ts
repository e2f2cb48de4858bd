export { stopActiveSession } from './activeSession'
export { SessionView } from './SessionView'
export { formatTimer } from './formatTimer'

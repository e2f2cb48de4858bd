export { SessionView } from './SessionView'
export { formatTimer } from './formatTimer'

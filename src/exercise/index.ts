export { Exercise } from './Exercise'
export { formatTimer } from './formatTimer'

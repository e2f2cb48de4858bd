export { RemindersScreen } from './RemindersScreen'

export { RelaxMode } from './RelaxMode'

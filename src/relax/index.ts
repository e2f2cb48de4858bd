export { RelaxScreen } from './RelaxScreen'
export { PlaybackService } from './mediaControls'

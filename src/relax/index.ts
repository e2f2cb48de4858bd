export { RelaxMode } from './RelaxMode'
export { PlaybackService } from './playbackService'

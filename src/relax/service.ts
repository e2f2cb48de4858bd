// What the process entry needs of relax mode: the service alone, so that the browser build
// can fetch the screen later.
export { PlaybackService } from './playbackService'

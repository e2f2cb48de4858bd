import { readScreenSize } from '@/platform/screen'

// Read once: every size derived from them stays fixed for the life of the process.
const screen = readScreenSize()

export const deviceWidth = screen.width
export const deviceHeight = screen.height

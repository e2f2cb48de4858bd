import { createCuePreview } from '@/session'

import type { LoadCuePreview } from './loadCuePreview.types'

// a phone's bundle holds the session already
export const loadCuePreview: LoadCuePreview = () => Promise.resolve(createCuePreview())

import type { CuePreview } from '@/session'

/** The guide's preview, which comes with the session's sounds. Never rejects on phones. */
export type LoadCuePreview = () => Promise<CuePreview>

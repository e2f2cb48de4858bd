import type { LinkReading } from '@/state/patternLink'

/** What a shared pattern's link offers: a pattern to add, a refusal, or a full list. */
export type Offer = Exclude<LinkReading, { kind: 'none' }> | { kind: 'full' }

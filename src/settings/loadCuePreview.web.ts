import type { LoadCuePreview } from './loadCuePreview.types'

// The session's own bundle, which the browser fetches once home shows: a static import would
// move the session into the bundle that every start loads.
export const loadCuePreview: LoadCuePreview = () =>
  import('@/session').then((session) => session.createCuePreview())

/*
 * Registers nothing and returns a stop that does nothing, so callers need no platform check.
 */
import type { SpaceKeyApi } from './spaceKey.types'

export const onSpaceKey: SpaceKeyApi['onSpaceKey'] = () => () => {}

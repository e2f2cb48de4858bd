import type { AppActivityApi } from './appActivity.types'

export const onLeaveForeground: AppActivityApi['onLeaveForeground'] = () => () => {}

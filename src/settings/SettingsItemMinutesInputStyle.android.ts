import type { MinutesFieldStyle } from './SettingsItemMinutesInputStyle.types'

/** Android draws its own underline. */
export const minutesFieldStyle: MinutesFieldStyle = () => null

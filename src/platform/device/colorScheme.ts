/*
 * Reads the system's colour scheme and follows its changes, with both paths folding anything but
 * light or dark, null included, into 'no-preference'.
 */
import { Appearance } from 'react-native'

export type ColorScheme = 'light' | 'dark' | 'no-preference'

function toScheme(value: string | null | undefined): ColorScheme {
  return value === 'light' || value === 'dark' ? value : 'no-preference'
}

export function getColorScheme(): ColorScheme {
  try {
    return toScheme(Appearance.getColorScheme())
  } catch {
    return 'no-preference'
  }
}

/** Calls the listener on every system change; returns the unsubscribe function. */
export function subscribeColorScheme(listener: (scheme: ColorScheme) => void): () => void {
  try {
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      listener(toScheme(colorScheme)),
    )
    return () => subscription.remove()
  } catch {
    // Callers still get a function they can call on unmount, though nothing was subscribed.
    return () => {}
  }
}

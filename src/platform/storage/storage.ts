import AsyncStorage from '@react-native-async-storage/async-storage'

/** Resolves with the stored text, null when absent; rejects when the store fails. */
export function readItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key)
}

/** Fire and forget: a failed write keeps the new value in memory only. */
export function writeItem(key: string, value: string): void {
  try {
    Promise.resolve(AsyncStorage.setItem(key, value)).catch(() => {})
  } catch {
    // a store that throws at once is as good as a failed write
  }
}

/** A write whose outcome matters: resolves true once stored, false when the store failed. */
export function writeItemChecked(key: string, value: string): Promise<boolean> {
  try {
    return Promise.resolve(AsyncStorage.setItem(key, value)).then(
      () => true,
      () => false,
    )
  } catch {
    return Promise.resolve(false)
  }
}

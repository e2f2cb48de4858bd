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

// A request whose outcome matters: true once done, false when the store failed or threw.
function checked(request: () => Promise<unknown>): Promise<boolean> {
  try {
    return Promise.resolve(request()).then(
      () => true,
      () => false,
    )
  } catch {
    return Promise.resolve(false)
  }
}

/** A write whose outcome matters: resolves true once stored, false when the store failed. */
export const writeItemChecked = (key: string, value: string): Promise<boolean> =>
  checked(() => AsyncStorage.setItem(key, value))

/** Removes the key: resolves true once gone, false when the store failed. */
export const removeItemChecked = (key: string): Promise<boolean> =>
  checked(() => AsyncStorage.removeItem(key))

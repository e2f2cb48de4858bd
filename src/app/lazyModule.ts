/** A part of the app that the browser fetches after the home screen, kept once it has come. */
export type LazyModule<T> = {
  /** What has arrived, or undefined before. */
  loaded: () => T | undefined
  /** Resolves once it can be used; a failed fetch is tried again next time. */
  load: () => Promise<T>
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let value: T | undefined
  let loading: Promise<T> | undefined
  return {
    loaded: () => value,
    load() {
      loading ??= fetch().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )
      return loading
    },
  }
}

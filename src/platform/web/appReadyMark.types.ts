/**
 * Types one call, without argument or result, for both builds to implement.
 */
export type AppReadyMarkApi = { markAppReady: () => void }

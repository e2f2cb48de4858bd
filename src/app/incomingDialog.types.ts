import type { IncomingPatternDialog } from './IncomingPatternDialog'

export type IncomingDialogApi = {
  /** The dialog, or undefined while the browser has not fetched it. */
  loadedIncomingDialog: () => typeof IncomingPatternDialog | undefined
  loadIncomingDialog: () => Promise<typeof IncomingPatternDialog>
}

import type { IncomingDialogApi } from './incomingDialog.types'
import { IncomingPatternDialog } from './IncomingPatternDialog'

// A phone loads one bundle: the dialog is there from the start.
export const loadedIncomingDialog: IncomingDialogApi['loadedIncomingDialog'] = () =>
  IncomingPatternDialog

export const loadIncomingDialog: IncomingDialogApi['loadIncomingDialog'] = () =>
  Promise.resolve(IncomingPatternDialog)

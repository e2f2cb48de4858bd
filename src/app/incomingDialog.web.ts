import type { IncomingDialogApi } from './incomingDialog.types'
import { lazyModule } from './lazyModule'

// Few pages open by a shared link: the dialog and the controls it brings come only for those.
const dialog = lazyModule(() =>
  import('./IncomingPatternDialog').then((m) => m.IncomingPatternDialog),
)

export const loadedIncomingDialog: IncomingDialogApi['loadedIncomingDialog'] = dialog.loaded

export const loadIncomingDialog: IncomingDialogApi['loadIncomingDialog'] = dialog.load

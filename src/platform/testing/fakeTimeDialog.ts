// Android's date and time dialogs are native modules that jest lacks. Here every opened dialog
// waits until the test sets a time on it or dismisses it, as the user would.

type DialogAnswer = {
  action: 'timeSetAction' | 'dismissedAction'
  timestamp: number
  utcOffset: number
}
type OpenDialog = { value: number; answer: (result: DialogAnswer) => void }

const open: OpenDialog[] = []

function answerOldest(action: DialogAnswer['action'], date?: Date): void {
  const dialog = open.shift()
  if (!dialog) throw new Error('no dialog is open')
  const timestamp = date?.getTime() ?? dialog.value
  dialog.answer({ action, timestamp, utcOffset: -new Date(timestamp).getTimezoneOffset() })
}

/** Stands for the library's native dialog module (`open`, `dismiss`). */
export const nativeDialogModule = {
  open: ({ value }: { value: number }) =>
    new Promise<DialogAnswer>((answer) => open.push({ value, answer })),
  dismiss: async () => {
    while (open.length > 0) answerOldest('dismissedAction')
    return true
  },
}

export const timeDialog = {
  /** The time each open dialog shows, oldest first. */
  shown: () => open.map((dialog) => new Date(dialog.value)),
  /** The user sets `date` on the oldest open dialog. */
  set: (date: Date) => answerOldest('timeSetAction', date),
  /** The user dismisses the oldest open dialog. */
  dismiss: () => answerOldest('dismissedAction'),
  /** Forgets every open dialog, unanswered. */
  reset: () => {
    open.length = 0
  },
}

export type TooltipApi = {
  /** A ref for a view: the browser shows `text` when the pointer rests on it. */
  tooltipRef: (text: string) => (node: unknown) => void
}

export type BarColors = {
  /** What shows behind the bars. */
  color: string
  /** Light content for a dark colour. */
  lightContent: boolean
}

export type SystemBarsApi = { setBarColors: (colors: BarColors) => void }

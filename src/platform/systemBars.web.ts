import type { SystemBarsApi } from './systemBars.types'

export type { BarColors } from './systemBars.types'

/** The browser's own bars take the colour the page asks for. */
export const setBarColors: SystemBarsApi['setBarColors'] = ({ color }) => {
  if (typeof document === 'undefined') return
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  meta.content = color
}

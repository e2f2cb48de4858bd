import type { SystemBarsApi } from './systemBars.types'

export type { BarColors } from './systemBars.types'

/**
 * The browser's own bars take the colour the page asks for. The page comes with one colour per
 * system palette; once the app runs its own palette (or a session's colour) wins over both.
 */
export const setBarColors: SystemBarsApi['setBarColors'] = ({ color }) => {
  if (typeof document === 'undefined') return
  const metas = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')]
  if (metas.length === 0) {
    const meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
    metas.push(meta)
  }
  for (const meta of metas) meta.content = color
}

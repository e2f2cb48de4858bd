import { createContext, useContext } from 'react'

/**
 * What the window around the app's column is painted with: a colour of the router's choosing
 * (a session's), or undefined for the theme's own. The browser's frame reads it; a phone has no
 * window beyond the app.
 */
export const WindowColorContext = createContext<(color: string | undefined) => void>(() => {})

export const useSetWindowColor = () => useContext(WindowColorContext)

import { strings } from './strings'

type TechniqueWords = { readonly name: string; readonly description: string }

/** The words of the technique `id`; none for an id the app does not know. */
export function techniqueWords(id: string): TechniqueWords | undefined {
  const table: Readonly<Record<string, TechniqueWords>> = strings.techniques
  // an own key only: an id such as "constructor" names no technique
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined
}

/**
 * What a kept session's technique is called: its name in the app's language for an id the app
 * knows, else the name kept with it, else its id.
 */
export const techniqueName = (id: string, keptName?: string): string =>
  techniqueWords(id)?.name ?? keptName ?? id

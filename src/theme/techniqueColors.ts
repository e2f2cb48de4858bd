/** Each technique's colour by its id; the catalogue carries it as the technique's `color`. */
export const techniqueColors = {
  'equal-breathing': '#FB8989',
  'belly-breathing': '#FBADAD',
  'deep-breathing': '#C1C187',
  'coherent-breathing': '#A1EDBA',
  'box-breathing': '#FB8989',
  '4-7-8-breathing': '#E1CE65',
  'honeybee-breathing': '#C3ADFB',
  'pursed-lip-breathing': '#F9C1DE',
  'alternate-nostril-breathing': '#CCADFB',
  'skull-shining-breathing': '#89D3E8',
  custom: '#FAC175',
} as const

/**
 * The session's colour at night: each technique's hue, deep and low in light, so that a session
 * in the dark is darker than the screens around it.
 */
export const techniqueSessionColorsDark = {
  'equal-breathing': '#602727',
  'belly-breathing': '#5C2A2C',
  'deep-breathing': '#3B3B1E',
  'coherent-breathing': '#1B4127',
  'box-breathing': '#602727',
  '4-7-8-breathing': '#3F3A1A',
  'honeybee-breathing': '#402D6E',
  'pursed-lip-breathing': '#5E2643',
  'alternate-nostril-breathing': '#452C6B',
  'skull-shining-breathing': '#1D3D47',
  custom: '#48361E',
} as const satisfies Record<keyof typeof techniqueColors, string>

type TechniqueColorId = keyof typeof techniqueColors

/**
 * The deep night colour of a technique, by its id (two techniques may share a colour), or
 * undefined for an id not in the table.
 */
export function darkSessionColorOf(id: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(techniqueSessionColorsDark, id)
    ? techniqueSessionColorsDark[id as TechniqueColorId]
    : undefined
}

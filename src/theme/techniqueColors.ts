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

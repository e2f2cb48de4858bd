/** The plural category CLDR gives a count in a language: English knows only one and other. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other'

export type PluralCategoryOf = (locale: string, count: number) => PluralCategory

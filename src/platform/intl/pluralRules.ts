import PluralRules from 'intl-pluralrules/plural-rules'

import type { PluralCategoryOf } from './pluralRules.types'

// Hermes has no Intl.PluralRules on either phone: the CLDR rules come with the app.
const rules = new Map<string, PluralRules>()

export const pluralCategoryOf: PluralCategoryOf = (locale, count) => {
  let rule = rules.get(locale)
  if (!rule) {
    rule = new PluralRules(locale)
    rules.set(locale, rule)
  }
  return rule.select(count)
}

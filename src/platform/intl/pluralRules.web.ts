/*
 * Picks a count's plural category with the browser's own `Intl.PluralRules`, keeping one rule
 * object per locale for reuse.
 */
import type { PluralCategoryOf } from './pluralRules.types'

const rules = new Map<string, Intl.PluralRules>()

export const pluralCategoryOf: PluralCategoryOf = (locale, count) => {
  let rule = rules.get(locale)
  if (!rule) {
    rule = new Intl.PluralRules(locale)
    rules.set(locale, rule)
  }
  return rule.select(count)
}

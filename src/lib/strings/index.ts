import { pluralCategoryOf } from '@/platform/intl/pluralRules'
import type { PluralCategory } from '@/platform/intl/pluralRules.types'

import { en } from './en'

/** The shape every language's table has: English's, with its own words. */
export type Strings = typeof en

/** The words the app uses; the only language yet. */
export const strings: Strings = en

/** A text that changes with a count: "other" always, and each category the language has. */
export type PluralForms = { other: string } & Partial<Record<PluralCategory, string>>

/** Fills each "{name}" of `template` from `values`; a name without a value stays as written. */
export function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  )
}

/** The form for `count` by the language's plural rules, with "{count}" (and `values`) filled. */
export function plural(
  count: number,
  forms: PluralForms,
  values: Readonly<Record<string, string | number>> = {},
): string {
  const form = forms[pluralCategoryOf(strings.locale, count)] ?? forms.other
  return fill(form, { count, ...values })
}

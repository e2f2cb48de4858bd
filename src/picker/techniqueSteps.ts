import { strings } from '@/lib/strings'
import { type CategoryId, getNextIndex, getPrevIndex, type Technique } from '@/state/catalogue'
import type { MyPattern } from '@/state/myPatterns'
import { techniquesOf } from '@/state/state'

import type { PagerDirection } from './pagerSteps'

/** A page's role in the pager; a record that is in none of the three has no role. */
export type PagePosition = 'curr' | 'prev' | 'next' | undefined

/** The segments in their order, each opening its category on its first technique. */
export const categorySegments: readonly {
  label: string
  categoryId: CategoryId
  firstTechniqueId: string
}[] = (
  [
    { categoryId: 'beginner', firstTechniqueId: 'equal-breathing' },
    { categoryId: 'intermediate', firstTechniqueId: 'box-breathing' },
    { categoryId: 'expert', firstTechniqueId: 'alternate-nostril-breathing' },
  ] as const
).map((segment) => ({ ...segment, label: strings.picker.categories[segment.categoryId] }))

const noTechniques: readonly Technique[] = []

/**
 * The list the pager pages through, the user's own patterns after the custom one; none for a
 * value that is no category.
 */
export function getCategoryList(
  categoryId: string,
  myPatterns: readonly MyPattern[] = [],
): readonly Technique[] {
  return techniquesOf(categoryId, myPatterns) ?? noTechniques
}

/** The checks run in this order, so in a list of two the other record is "prev". */
export function mapIndexToPosition(
  list: readonly unknown[],
  current: number,
  index: number,
): PagePosition {
  if (index === current) return 'curr'
  if (index === getPrevIndex(list, current)) return 'prev'
  if (index === getNextIndex(list, current)) return 'next'
  return undefined
}

/**
 * The neighbour one step away within the category, wrapping around; null when the category
 * has no list, so a step can never pair a technique with a category that does not hold it.
 */
export function stepTechnique(
  categoryId: string,
  techniqueId: string,
  direction: PagerDirection,
  myPatterns: readonly MyPattern[] = [],
): string | null {
  const list = getCategoryList(categoryId, myPatterns)
  if (list.length === 0) return null
  const current = list.findIndex((t) => t.id === techniqueId)
  const next = direction === 'next' ? getNextIndex(list, current) : getPrevIndex(list, current)
  return list[next].id
}

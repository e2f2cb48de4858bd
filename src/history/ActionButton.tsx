import type { ComponentProps } from 'react'

import { PillButton } from '@/ui'

/** A pill whose label is also its name for a screen reader. */
export function ActionButton(props: Omit<ComponentProps<typeof PillButton>, 'accessibilityLabel'>) {
  return <PillButton accessibilityLabel={props.label} {...props} />
}

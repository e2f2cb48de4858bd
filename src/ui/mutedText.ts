import { type Theme, TEXT_CONTRAST } from '@/theme'
import { contrastRatio, shiftUntil } from '@/theme/contrast'

/**
 * Text quieter than the body's, for what comes second (a description under its name), and still
 * as readable as body text must be on the page.
 */
export function mutedText(theme: Theme): string {
  return shiftUntil(
    theme.textMuted,
    theme.text,
    (colour) => contrastRatio(colour, theme.background) >= TEXT_CONTRAST,
  )
}

/*
 * Draws the modal card for a shared pattern and carries out the answer. The offer's kind picks the
 * content: a pattern gets its name, label and pace with two buttons, while a full list or a
 * refused link gets one line and OK. The offer itself belongs to the parent, so the dialog changes
 * only by handing back a new one or by asking to be closed. The store is touched in one place, on
 * Add.
 */
import { StyleSheet, Text, View } from 'react-native'

import { formatBreathsPerMinute } from '@/lib/breathsPerMinute'
import { patternLabel } from '@/lib/patternLabel'
import { fill, strings } from '@/lib/strings'
import { announce } from '@/platform/a11y/announce'
import { useOperations, useTheme } from '@/state/store'
import { balancedBreaks, balancedLines, fontLight, PillButton } from '@/ui'

import type { Offer } from './incomingOffer'

const words = strings.myPatterns

/** The question a shared pattern's link asks, or the line that refuses it. */
export function IncomingPatternDialog({
  offer,
  setOffer,
  close,
}: {
  /**
   * One of three kinds: "pattern" carries the name and durations to show, "full" means the list
   * had no room, and "refused" means the link held no usable pattern.
   */
  offer: Offer
  /**
   * Swaps the content while the dialog stays open; used to go from the question to the "full"
   * line.
   */
  setOffer: (offer: Offer) => void
  /**
   * Drops the offer and forgets the link in the parent. Every way out goes through it, including a
   * successful Add.
   */
  close: () => void
}) {
  const theme = useTheme()
  const { addMyPattern } = useOperations()

  // Adds first and closes only on success, so a pattern that did not fit is never dismissed
  // without a word.
  const add = () => {
    // Narrows the type, so that the pattern can be read below; the Add button is drawn for this
    // kind alone.
    if (offer.kind !== 'pattern') return
    // An undefined result means nothing was added. The offer then becomes "full", which replaces
    // both buttons with OK but keeps the title of the question, since only "refused" has a title
    // of its own.
    if (addMyPattern(offer.pattern) === undefined) {
      setOffer({ kind: 'full' })
      return
    }
    // Spoken for screen readers, as the dialog that held the name is about to disappear.
    announce(fill(words.added, { name: offer.pattern.name }))
    close()
  }

  // Shared by all the text on the card; the filled Add button reverses it, with the sheet colour
  // on the text colour.
  const textColor = { color: theme.text }
  return (
    <View style={[styles.backdrop, { backgroundColor: theme.backdrop }]}>
      <View
        testID="incoming-pattern"
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-labelledby="incoming-pattern-title"
        style={[styles.card, { backgroundColor: theme.sheet }]}
      >
        <Text
          nativeID="incoming-pattern-title"
          accessibilityRole="header"
          {...balancedBreaks}
          style={[fontLight, styles.title, balancedLines, textColor]}
        >
          {offer.kind === 'refused' ? words.refusedTitle : words.addTitle}
        </Text>
        {offer.kind === 'pattern' ? (
          <>
            {/* the name is someone else's text: shown as text, never read as markup */}
            <Text testID="incoming-pattern-name" style={[fontLight, styles.name, textColor]}>
              {offer.pattern.name}
            </Text>
            <Text testID="incoming-pattern-label" style={[fontLight, styles.line, textColor]}>
              {patternLabel(offer.pattern.durations)}
            </Text>
            <Text style={[fontLight, styles.line, textColor]}>
              {formatBreathsPerMinute(offer.pattern.durations)}
            </Text>
            <View style={styles.buttons}>
              <PillButton
                testID="incoming-pattern-add"
                label={words.addButton}
                color={theme.sheet}
                fill={theme.text}
                style={styles.grow}
                onPress={add}
              />
              <PillButton
                testID="incoming-pattern-cancel"
                label={words.notNow}
                color={theme.text}
                style={styles.grow}
                onPress={close}
              />
            </View>
          </>
        ) : (
          <>
            <Text testID="incoming-pattern-refused" style={[fontLight, styles.line, textColor]}>
              {offer.kind === 'full' ? words.full : words.refusedText}
            </Text>
            <View style={styles.buttons}>
              <PillButton
                testID="incoming-pattern-ok"
                label={words.ok}
                color={theme.text}
                style={styles.grow}
                onPress={close}
              />
            </View>
          </>
        )}
      </View>
    </View>
  )
}

/**
 * The backdrop fills its parent and lies over the screen drawn after it. With 20 of padding on
 * each side, a 360 wide window gives a 320 wide card; from 460 on the card stays at 420. The two
 * buttons share a row equally: 420 less 48 of padding and a gap of 12 leaves 180 for each.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: { width: '100%', maxWidth: 420, borderRadius: 24, padding: 24, gap: 8 },
  title: { fontSize: 26, marginBottom: 4 },
  name: { fontSize: 22 },
  line: { fontSize: 17 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  grow: { flex: 1 },
})

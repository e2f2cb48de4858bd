/*
 * Shows the end of the programme and offers to store one stage's pattern. The ratings go through
 * bestStage on each render, and the stage it returns decides the bold row, the line under the rows
 * and whether a button is offered at all. Pressing that button calls the caller's onSave and keeps
 * the answer in local state, which swaps the button for a text that fits the outcome.
 */
import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { fill, strings } from '@/lib/strings'
import { announce } from '@/platform/a11y/announce'
import { useTheme } from '@/state/store'
import { balancedBreaks, balancedLines, fontLight, fontThin, PillButton, useLayoutSize } from '@/ui'

import { bestStage, type StageRating } from './findYourPace'

const words = strings.pace

type PaceResultProps = {
  /** Each stage's rate as shown: "6.7". */
  rates: readonly string[]
  /**
   * Shares its index with rates. Null is a skipped stage and undefined one never rated; both get
   * the skipped row.
   */
  ratings: readonly (StageRating | undefined)[]
  /** Keeps the stage's pattern; the caller knows how. False when there was no room for it. */
  onSave: (stage: number) => boolean
}

/** The programme's end: how each stage felt, the one that felt best, and the offer to keep it. */
export function PaceResult({ rates, ratings, onSave }: PaceResultProps) {
  const theme = useTheme()
  const { typeScale } = useLayoutSize()
  // Unset until the button is pressed; either outcome then stays while the view is mounted, so the
  // button does not come back.
  const [saved, setSaved] = useState<'saved' | 'full'>()
  const ink = { color: theme.onAccent }
  // With ratings [3, 5, 2, 5, 1] this is 3, the later of the two fives, so the fourth row is bold.
  const best = bestStage(ratings)
  const save = () => {
    // Stage 0 is a valid best, hence the compare with undefined; an outcome already set stops a
    // second save.
    if (best === undefined || saved) return
    const kept = onSave(best) ? 'saved' : 'full'
    setSaved(kept)
    announce(kept === 'saved' ? words.saved : strings.myPatterns.full)
  }
  return (
    <View testID="pace-result" style={styles.result}>
      <Text
        accessibilityRole="header"
        {...balancedBreaks}
        style={[fontThin, styles.title, balancedLines, ink, { fontSize: 30 * typeScale }]}
      >
        {words.resultTitle}
      </Text>
      {rates.map((rate, stage) => {
        const rating = ratings[stage]
        return (
          <Text key={stage} style={[fontLight, styles.row, ink, stage === best && styles.best]}>
            {rating == null
              ? fill(words.skippedRow, { rate })
              : fill(words.ratedRow, { rate, rating })}
          </Text>
        )
      })}
      {best === undefined ? (
        <Text style={[fontLight, styles.line, ink]}>{words.noneRated}</Text>
      ) : (
        <>
          <Text testID="pace-best" style={[fontLight, styles.line, ink]}>
            {fill(words.best, { rate: rates[best] })}
          </Text>
          {saved ? (
            <Text testID="pace-saved" style={[fontLight, styles.line, ink]}>
              {saved === 'saved' ? words.saved : strings.myPatterns.full}
            </Text>
          ) : (
            <PillButton
              testID="pace-save"
              label={words.save}
              color={theme.onAccent}
              onPress={save}
              style={styles.save}
            />
          )}
        </>
      )}
      <Text style={[fontLight, styles.note, ink]}>{words.findNote}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  result: { alignItems: 'center', paddingHorizontal: 16, maxWidth: 400, alignSelf: 'center' },
  title: { textAlign: 'center', marginBottom: 8 },
  row: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  best: { fontWeight: 'bold' },
  line: { fontSize: 17, textAlign: 'center', marginTop: 12 },
  save: { marginTop: 12 },
  note: { fontSize: 13, lineHeight: 18, textAlign: 'center', marginTop: 16 },
})

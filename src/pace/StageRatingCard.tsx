/*
 * Asks for a rating of the stage just finished and hands the answer straight to onRate, keeping no
 * state of its own. The numbered buttons are built from ratingValues and report 1 to 5, while skip
 * reports null, which bestStage passes over. What follows a press is up to the caller, since
 * nothing changes here.
 */
import { StyleSheet, Text, View } from 'react-native'

import { fill, strings } from '@/lib/strings'
import { useTheme } from '@/state/store'
import { balancedBreaks, balancedLines, fontLight, fontThin, PillButton, useLayoutSize } from '@/ui'

import { ratingValues, type StageRating } from './findYourPace'

const words = strings.pace

type StageRatingCardProps = {
  /** The stage just breathed, from 0. */
  stage: number
  /**
   * Goes into the stage line with stage + 1: stage 0 and count 5 are filled in as 1 and 5.
   */
  count: number
  /** Its rate as shown: "6.7". */
  rate: string
  onRate: (rating: StageRating) => void
}

/** Between two stages: how the one just breathed felt, 1 to 5, or skip. */
export function StageRatingCard({ stage, count, rate, onRate }: StageRatingCardProps) {
  const theme = useTheme()
  // Scales the stage line and the question only: at 1.2 the question is 28.8, while the rating
  // buttons stay 48 wide.
  const { typeScale } = useLayoutSize()
  const ink = { color: theme.onAccent }
  return (
    <View testID="pace-rating" style={styles.card}>
      <Text style={[fontLight, styles.stage, ink, { fontSize: 15 * typeScale }]}>
        {fill(words.stage, { stage: stage + 1, count })}
      </Text>
      <Text
        accessibilityRole="header"
        {...balancedBreaks}
        style={[fontThin, styles.question, balancedLines, ink, { fontSize: 24 * typeScale }]}
      >
        {fill(words.howFelt, { rate })}
      </Text>
      <View style={styles.ratings}>
        {ratingValues.map((rating) => (
          <PillButton
            key={rating}
            testID={`pace-rating-${rating}`}
            accessibilityLabel={fill(words.rating, { rating })}
            label={String(rating)}
            color={theme.onAccent}
            onPress={() => onRate(rating)}
            style={styles.rating}
          />
        ))}
      </View>
      <View style={styles.scale}>
        <Text style={[fontLight, ink, styles.scaleWord]}>{words.ratingLow}</Text>
        <Text style={[fontLight, ink, styles.scaleWord]}>{words.ratingHigh}</Text>
      </View>
      <PillButton
        testID="pace-rating-skip"
        label={words.skip}
        color={theme.onAccent}
        lineWidth={0}
        onPress={() => onRate(null)}
        style={styles.skip}
      />
    </View>
  )
}

/**
 * A radius of half the 48 side makes each rating button a circle. Five of them with four gaps of
 * 10 take 280, which fits the 328 left of the card's 360 maximum after its padding.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingHorizontal: 16, maxWidth: 360, alignSelf: 'center' },
  stage: { textAlign: 'center' },
  question: { textAlign: 'center', marginTop: 6 },
  ratings: { flexDirection: 'row', gap: 10, marginTop: 20 },
  rating: { paddingHorizontal: 0, width: 48, height: 48, borderRadius: 24 },
  scale: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 6,
  },
  scaleWord: { fontSize: 13 },
  skip: { marginTop: 12 },
})

/*
 * Draws one category's techniques as a scrolling radio group, a row each, in the order given. It
 * keeps no state: the id passed in decides which row is checked, and a press hands the row's id
 * back to the owner, who makes the change and passes the new id down.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { CUSTOM_TECHNIQUE_ID, type Technique } from '@/state/catalogue'
import { isMyPatternId } from '@/state/myPatterns'
import { useTheme } from '@/state/store'
import { fontLight, Touchable } from '@/ui'

import { TECHNIQUE_LIST_WIDTH } from './pagerMetrics'

/**
 * Ids must be unique, since they key the rows. A currentId that matches no record leaves every row
 * unchecked. onChoose also fires for the row already chosen, so the owner has to ignore that case.
 */
export type TechniqueListProps = {
  techniques: readonly Technique[]
  currentId: string
  onChoose: (id: string) => void
}

/** A tablet's picker lists its category beside the page: one press makes a technique current. */
export function TechniqueList({ techniques, currentId, onChoose }: TechniqueListProps) {
  const theme = useTheme()
  return (
    <ScrollView
      testID="technique-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      accessibilityRole="radiogroup"
    >
      {techniques.map((technique) => {
        const chosen = technique.id === currentId
        return (
          <Touchable
            key={technique.id}
            testID={`technique-row-${technique.id}`}
            accessibilityRole="radio"
            accessibilityLabel={technique.name}
            accessibilityState={{ checked: chosen }}
            onPress={() => onChoose(technique.id)}
            style={[styles.row, chosen && { backgroundColor: theme.card }]}
          >
            <View
              style={[
                styles.mark,
                technique.id === CUSTOM_TECHNIQUE_ID || isMyPatternId(technique.id)
                  ? styles.squared
                  : styles.round,
                { backgroundColor: technique.color },
              ]}
            />
            <Text selectable={false} style={[fontLight, styles.name, { color: theme.text }]}>
              {technique.name}
            </Text>
          </Touchable>
        )
      })}
    </ScrollView>
  )
}

/**
 * A vertical ScrollView grows by default, so flexGrow 0 is what holds the list to its width beside
 * the page. The mark is 14 wide, so a radius of 7 makes a full circle.
 */
const styles = StyleSheet.create({
  list: { width: TECHNIQUE_LIST_WIDTH, flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 12,
  },
  mark: { width: 14, height: 14, marginRight: 14 },
  round: { borderRadius: 7 },
  squared: { borderRadius: 3 },
  name: { flexShrink: 1, fontSize: 22 },
})

/*
 * Draws the name field, the buttons and the status line that belong to one pattern's page. The
 * pattern comes in through props and changes go out through the store's operations; local state
 * holds only the name being typed and the last message. Adding and deleting first call onJump,
 * then the store, and the record of a deletion goes up to onDeleted, so the parent can offer an
 * undo.
 */
import { useState } from 'react'
import { StyleSheet, Text, TextInput, View } from 'react-native'

import type { PhaseDurations } from '@/lib/breath'
import { patternLabel } from '@/lib/patternLabel'
import { fill, strings } from '@/lib/strings'
import { announce } from '@/platform/a11y/announce'
import { appLinkBase, shareLink } from '@/platform/device/shareLink'
import type { ShareOutcome } from '@/platform/device/shareLink.types'
import { type DeletedPattern, isMyPatternId, MAX_MY_PATTERNS } from '@/state/myPatterns'
import { PATTERN_LINK_PATH, patternLink } from '@/state/patternLink'
import { useOperations, useSettings, useTheme } from '@/state/store'
import { fontLight, PillButton, touchTarget } from '@/ui'

const words = strings.myPatterns

// what a name never holds: typing them would only be refused
const NOT_IN_NAMES = /[<>\p{Cc}]/gu

/**
 * An outcome with no entry here leaves the status as it was and announces nothing.
 */
const shareWords: Partial<Record<ShareOutcome, string>> = {
  shared: words.shared,
  copied: words.copied,
  failed: words.shareFailed,
}

export type PatternActionsProps = {
  patternId: string
  name: string
  durations: PhaseDurations
  active: boolean
  /** Before a pattern is added or chosen: whatever the pager was doing gives way. */
  onJump: () => void
  onDeleted: (deleted: DeletedPattern) => void
}

/** The name of one's own pattern, and what can be done with any editable pattern. */
export function PatternActions({
  patternId,
  name,
  durations,
  active,
  onJump,
  onDeleted,
}: PatternActionsProps) {
  const theme = useTheme()
  const { myPatterns } = useSettings('myPatterns')
  const { addMyPattern, renameMyPattern, deleteMyPattern } = useOperations()
  // Null means the field shows the stored name. An empty string is a real draft, so the field can
  // be cleared while typing without the old name springing back.
  const [draft, setDraft] = useState<string | null>(null)
  const [status, setStatus] = useState<string | undefined>(undefined)
  // False for the custom pattern, which gets neither a name field nor a delete button.
  const own = isMyPatternId(patternId)
  const full = myPatterns.length >= MAX_MY_PATTERNS
  const textColor = { color: theme.text }

  const say = (text: string) => {
    setStatus(text)
    announce(text)
  }

  // Serves both submit and blur: once the draft is back to null, a further call renames nothing. A
  // blank draft is still passed on, and the store keeps the old name.
  const commitName = () => {
    if (draft !== null && draft !== name) renameMyPattern(patternId, draft)
    setDraft(null)
  }

  const add = (from: { name: string; durations: PhaseDurations }) => {
    // Checked before onJump, so with the list full a press leaves the pager alone and only says
    // why nothing was added.
    if (full) {
      say(words.full)
      return
    }
    onJump()
    addMyPattern(from)
  }

  const share = async () => {
    // The link takes the name from the props, so a name still being typed is not in it until it is
    // committed.
    const url = patternLink(appLinkBase(PATTERN_LINK_PATH), { name, durations })
    const outcome = await shareLink({
      url,
      title: fill(words.shareTitle, { name }),
      text: fill(words.shareText, { name, label: patternLabel(durations) }),
    })
    const said = shareWords[outcome]
    if (said) say(said)
  }

  // the page's actions alike: one size, and waiting while the page is not the one in view
  const action = (testID: string, label: string, onPress: () => void, color = theme.text) => (
    <PillButton
      testID={testID}
      label={label}
      color={color}
      fontSize={16}
      disabled={!active}
      onPress={onPress}
    />
  )

  return (
    <View style={styles.actions}>
      {own && (
        <View style={styles.nameField}>
          <Text nativeID={`name-label-${patternId}`} style={[fontLight, styles.label, textColor]}>
            {words.nameLabel}
          </Text>
          <TextInput
            testID="pattern-name-input"
            accessibilityLabel={words.nameLabel}
            accessibilityHint={words.nameHint}
            value={draft ?? name}
            editable={active}
            maxLength={40}
            autoCorrect={false}
            returnKeyType="done"
            onChangeText={(text) => setDraft(text.replace(NOT_IN_NAMES, ''))}
            onBlur={commitName}
            onSubmitEditing={commitName}
            style={[
              fontLight,
              styles.input,
              { color: theme.text, borderColor: theme.textMuted, backgroundColor: theme.card },
            ]}
          />
        </View>
      )}
      <View style={styles.buttons}>
        {action('pattern-add', words.add, () => add({ name: words.newName, durations }))}
        {action('pattern-duplicate', words.duplicate, () => add({ name, durations }))}
        {action('pattern-share', words.share, () => void share())}
        {own &&
          action(
            'pattern-delete',
            words.delete,
            () => {
              // Same order as in add: the pager gives way before the list of pages changes.
              onJump()
              const deleted = deleteMyPattern(patternId)
              // Reported only when the store hands back a record, as that record is what an undo
              // works from.
              if (deleted) onDeleted(deleted)
            },
            theme.danger,
          )}
      </View>
      <Text
        testID="pattern-status"
        accessibilityLiveRegion="polite"
        style={[fontLight, styles.status, textColor]}
      >
        {status ?? ''}
      </Text>
    </View>
  )
}

/**
 * The status keeps its minimum height while empty, so the page hardly shifts when the first
 * message arrives.
 */
const styles = StyleSheet.create({
  actions: { marginTop: 8, gap: 12 },
  nameField: { gap: 6 },
  label: { fontSize: 17 },
  input: {
    minHeight: touchTarget,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    fontSize: 20,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  status: { fontSize: 15, minHeight: 20 },
})

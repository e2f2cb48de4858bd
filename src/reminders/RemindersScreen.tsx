/*
 * Shows the reminder settings and turns each touch into a call to the reminder rules. Settings
 * come from the store, and each handler passes the rules a fresh context with the scheduler, the
 * store's operations, those settings and the clock. The rules write to the store, which brings the
 * new values back through useSettings; only the permission's last answer is kept here. The layout
 * follows the window's size, with one or two columns and one or two rows of weekday discs.
 */
import { useRef, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import type { SubScreenProps } from '@/app/subScreens.types'
import { strings } from '@/lib/strings'
import * as scheduler from '@/platform/notifications/notifications'
import type { ReminderPermission } from '@/platform/notifications/notifications.types'
import { parseWallClock } from '@/state/codecs'
import { useOperations, useSettings, useTheme } from '@/state/store'
import {
  PageContainer,
  BottomSheet,
  type BottomSheetHandle,
  fontLight,
  fontMono,
  ToggleSwitch,
  Touchable,
  useLayoutSize,
} from '@/ui'
import { useOnMount } from '@/ui/useOnMount'

import { CARD_INSET, cardStyle } from './cardStyle'
import {
  checkPermission,
  onAppear,
  onChange,
  onDateChange,
  onToggle,
  type ReminderContext,
} from './reminderRules'
import { RemindersBlocked } from './RemindersBlocked'
import { TimeCard } from './TimeCard'
import { TimePicker } from './TimePicker'
import { anyDayChosen, weekdaySummary } from './weekdaySummary'
import { DISC_MARGIN, weekdayDiscSize, WeekdayToggle } from './WeekdayToggle'

const words = strings.reminders

/**
 * The sheet's height is fixed, so its title, picker and button have to fit within it.
 */
const TIME_SHEET_HEIGHT = 350
const COLUMN_INSET = 12
const NARROW_COLUMN_INSET = 8

export function RemindersScreen(props: SubScreenProps) {
  const theme = useTheme()
  const operations = useOperations()
  const { allowNotification, notificationDays, reminderTime } = useSettings(
    'allowNotification',
    'notificationDays',
    'reminderTime',
  )
  // The sheet opens and closes through this handle, so its state is not held here and opening it
  // does not render the screen again.
  const timeSheet = useRef<BottomSheetHandle>(null)
  // stands in for a stored time that cannot be read, so that the card and the rules agree
  const [openedAt] = useState(() => new Date())
  // openedAt is set once for each visit, so the fallback time does not move from one display to
  // the next.
  const time = parseWallClock(reminderTime) ?? openedAt
  // Null until the first answer comes. Only 'denied' shows the notice, so nothing flashes up while
  // the check is under way.
  const [permission, setPermission] = useState<ReminderPermission | null>(null)
  const mounted = useRef(true)
  const showPermission = (answer: ReminderPermission | null) => {
    // An answer can arrive after the screen has gone, and is then dropped. A null answer leaves
    // the last known permission standing.
    if (mounted.current && answer) setPermission(answer)
  }

  // The reactions read the settings of the display whose control was used.
  const context = (): ReminderContext => ({
    scheduler,
    store: operations,
    settings: { allowNotification, notificationDays, reminderTime },
    // A function rather than a date, so a rule that runs after a wait can still read the current
    // time.
    now: () => new Date(),
    random: Math.random,
  })

  // once a visit, from the settings it opened with: later changes go through the handlers
  useOnMount(() => {
    // Called before the permission check. Both get the settings the visit opened with, even if the
    // first changes the store.
    onAppear(context())
    // the user may have withdrawn the permission in the system's settings since
    void checkPermission(context()).then(showPermission)
    return () => {
      mounted.current = false
    }
  })

  // Used twice: it takes touches away from the whole group and is also handed to each control, so
  // that assistive technology learns of it too.
  const disabled = !allowNotification
  const { width, height, narrow, tablet } = useLayoutSize()
  // a phone on its side sets the time beside the days; a tablet sets the cards in its middle
  const twoColumns = width >= TWO_COLUMNS_MIN_WIDTH && height < width && !tablet
  // the cards' own sides keep to the page's margin, their words inside them
  const inset = narrow ? NARROW_COLUMN_INSET : COLUMN_INSET
  // The insets are taken off both sides, and two columns share what the gap leaves. A width of 800
  // with insets of 12 gives (800 - 24 - 16) / 2 = 380 for each column.
  const columnWidth = twoColumns ? (width - 2 * inset - COLUMN_GAP) / 2 : width - 2 * inset
  // where seven discs cannot share a line, four and three stand in two even rows
  const disc = weekdayDiscSize(width) + 2 * DISC_MARGIN
  const cardInside = columnWidth - 2 * CARD_INSET
  // False when one line is enough, which a style array ignores. With discs of 50 including margins
  // and 340 inside the card, 7 * 50 = 350 does not fit, so the width is held to 200: four discs,
  // then three.
  const days = 7 * disc > cardInside && { maxWidth: 4 * disc }
  const label = [fontLight, styles.label, narrow && styles.narrowLabel]
  const textColor = { color: theme.text }
  const card = { backgroundColor: theme.card }

  // Built once here and placed by either layout below. The two layouts nest it differently, so
  // when a turned phone switches between them React mounts the cards anew and any state inside
  // them is lost.
  const timeCard = (
    <TimeCard
      time={time}
      mainColor={theme.accentInk}
      disabled={disabled}
      onPress={() => timeSheet.current?.open()}
    />
  )
  // A letter's position is also the index into notificationDays and the day handed to onChange, so
  // weekdayLetters must keep the stored order, Sunday first. The position serves as the key too,
  // since letters such as S and T repeat within a week.
  const dayCards = (
    <>
      <View style={[cardStyle, card]}>
        <View style={styles.row}>
          <Text style={[label, textColor]}>{words.repeat}</Text>
          <Text testID="weekday-summary" style={[label, styles.summary, textColor]}>
            {weekdaySummary(notificationDays)}
          </Text>
        </View>
        <View style={[styles.days, days]}>
          {strings.calendar.weekdayLetters.map((letter, weekday) => (
            <WeekdayToggle
              key={weekday}
              title={letter}
              value={notificationDays[weekday]}
              val={weekday}
              disabled={disabled}
              onChange={(chosen, day) => onChange(context(), chosen, day)}
            />
          ))}
        </View>
      </View>

      {allowNotification && !anyDayChosen(notificationDays) && (
        <Text
          testID="no-day-note"
          accessibilityRole="alert"
          style={[fontLight, styles.note, textColor]}
        >
          {words.noDay}
        </Text>
      )}

      <View style={[cardStyle, card, styles.row]}>
        <Text style={[label, textColor]}>{words.sound}</Text>
        <Text style={[fontMono, styles.value, textColor]}>{words.soundDefault}</Text>
      </View>
    </>
  )

  // The blocked notice stands outside the reminder group on purpose of its button: a refusal turns
  // reminders off, and inside the dimmed group the button would take no touches. The sheet lies
  // outside the scrolling cards. Its picker applies each change at once through onDateChange, so
  // the button below it only closes the sheet.
  return (
    <PageContainer {...props}>
      {/* a short window scrolls the cards rather than cut the last */}
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: inset },
          tablet && styles.centred,
        ]}
      >
        <View style={[cardStyle, card, styles.row]}>
          <Text style={[label, textColor]}>{words.remindMe}</Text>
          <ToggleSwitch
            testID="notification-switch"
            accessibilityLabel={words.remindMe}
            value={allowNotification}
            onValueChange={(on) => void onToggle(context(), on).then(showPermission)}
          />
        </View>

        {permission === 'denied' && (
          <RemindersBlocked
            openSettings={scheduler.openNotificationSettings}
            textColor={theme.text}
            accentColor={theme.accentInk}
          />
        )}

        <View
          testID="reminder-group"
          style={[
            styles.group,
            twoColumns && styles.columns,
            disabled ? styles.dimmed : styles.active,
          ]}
          accessibilityState={{ disabled }}
          aria-disabled={disabled}
        >
          {twoColumns ? (
            <>
              <View style={styles.half}>{timeCard}</View>
              <View style={styles.half}>{dayCards}</View>
            </>
          ) : (
            <>
              {timeCard}
              {dayCards}
            </>
          )}
        </View>
      </ScrollView>

      <BottomSheet
        ref={timeSheet}
        testID="time-sheet"
        height={TIME_SHEET_HEIGHT}
        label={words.selectTime}
      >
        <View style={styles.sheet}>
          <Text style={[fontLight, styles.sheetTitle, textColor]}>{words.selectTime}</Text>
          <TimePicker
            value={time}
            textColor={theme.text}
            onChange={(date) => onDateChange(context(), date)}
          />
          <Touchable
            testID="time-set-button"
            onPress={() => timeSheet.current?.close()}
            style={[styles.setButton, { backgroundColor: theme.accentInk }]}
          >
            <Text style={[fontLight, styles.setText, { color: theme.card }]}>{words.set}</Text>
          </Touchable>
        </View>
      </BottomSheet>
    </PageContainer>
  )
}

/**
 * This and the constants below are read when the component renders or when styles is built, never
 * while the lines above are first run, so they may stand after the component. COLUMN_GAP must stay
 * above styles, which uses it at once.
 */
const TWO_COLUMNS_MIN_WIDTH = 600
const COLUMN_GAP = 16

/**
 * dimmed and active set the same two properties, so the group has a definite value for both in
 * either state. The same COLUMN_GAP serves the columns style and the width worked out above; if
 * the two differed, the choice between one and two rows of discs would rest on a wrong width.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  // the cards stand in the middle of a tall window, a little above its centre
  centred: { flexGrow: 1, justifyContent: 'center', paddingBottom: '20%' },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: COLUMN_GAP },
  half: { flex: 1 },
  // a narrow window puts the value under its label
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // the label wraps before the value beside it is squeezed
  label: { fontSize: 20, flexShrink: 1 },
  narrowLabel: { fontSize: 17 },
  value: { fontSize: 18, flexShrink: 0 },
  summary: { textAlign: 'right' },
  note: { fontSize: 16, textAlign: 'center', marginVertical: 4, paddingHorizontal: CARD_INSET },
  group: { alignItems: 'center' },
  dimmed: { opacity: 0.3, pointerEvents: 'none' },
  active: { opacity: 1, pointerEvents: 'auto' },
  days: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 12,
  },
  sheet: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: 22 },
  setButton: {
    minWidth: 96,
    paddingHorizontal: 20,
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  setText: { fontSize: 22 },
})

import SegmentedControlClass, {
  type SegmentedControlProps,
} from '@react-native-segmented-control/segmented-control'
import { type ComponentType, useLayoutEffect, useRef, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import type { SubScreenProps } from '@/app/subScreens.types'
import { fill, strings } from '@/lib/strings'
import { announce } from '@/platform/a11y/announce'
import { CUSTOM_TECHNIQUE_ID, getNextIndex, getPrevIndex } from '@/state/catalogue'
import { type DeletedPattern, isMyPatternId } from '@/state/myPatterns'
import { useOperations, useSettings, useTheme } from '@/state/store'
import {
  fontLight,
  PageContainer,
  PillButton,
  touchTarget,
  useAnimatedValue,
  useLayoutSize,
} from '@/ui'

import type { PagerDirection } from './pagerSteps'
import { PatternActions } from './PatternActions'
import { TechniqueList } from './TechniqueList'
import { ARROW_PADDING, TechniquePickerButton } from './TechniquePickerButton'
import { TechniquePickerDot } from './TechniquePickerDot'
import { TechniquePickerItem } from './TechniquePickerItem'
import { TechniquePickerItemCustomization } from './TechniquePickerItemCustomization'
import {
  TechniquePickerViewPager,
  type TechniquePickerViewPagerHandle,
} from './TechniquePickerViewPager'
import {
  categorySegments,
  getCategoryList,
  mapIndexToPosition,
  stepTechnique,
} from './techniqueSteps'

declare module '@react-native-segmented-control/segmented-control' {
  interface SegmentedControlProps {
    /** One id per segment for the JS control (Android, web); Android also reads it out. */
    testIDS?: string[]
  }
}

// The library types its control as a class over React Native's NativeMethods mixin, which
// React Native 0.88's generated types do not declare; the control itself works as typed.
const SegmentedControl = SegmentedControlClass as unknown as ComponentType<SegmentedControlProps>

const segmentLabels = categorySegments.map((segment) => segment.label)

/**
 * The techniques of one category at a time. Whatever the pager shows as current is the app's
 * current technique, stored at once; there is no confirm step.
 */
export function TechniquePicker({ title, visible, onHide, onBackButtonPress }: SubScreenProps) {
  const { categoryId, techniqueId, customPatternDurations, myPatterns } = useSettings(
    'categoryId',
    'techniqueId',
    'customPatternDurations',
    'myPatterns',
  )
  const { setTechnique, undoDeletePattern } = useOperations()
  // the last deletion, until it is undone or another takes its place
  const [deleted, setDeleted] = useState<DeletedPattern | null>(null)
  const theme = useTheme()
  // a narrow window gives the three labels all of its width and a smaller type
  const { narrow, tablet, inset } = useLayoutSize()
  const font = narrow ? narrowSegmentFont : segmentFont
  const panX = useAnimatedValue(0)
  const pager = useRef<TechniquePickerViewPagerHandle>(null)
  const [arrowsDisabled, setArrowsDisabled] = useState(false)
  // Presses can come faster than redraws; the flag in state only draws the buttons.
  const arrowsBusy = useRef(false)

  // Steps and category changes build on what was last stored, not on the last display, so that
  // overlapping ones always leave a category and a technique that belong together.
  const stored = useRef({ categoryId: categoryId, id: techniqueId })
  const patterns = useRef(myPatterns)
  useLayoutEffect(() => {
    stored.current = { categoryId: categoryId, id: techniqueId }
    patterns.current = myPatterns
  }, [categoryId, techniqueId, myPatterns])

  const releaseArrows = () => {
    arrowsBusy.current = false
    setArrowsDisabled(false)
  }

  const setNewTechnique = (direction: PagerDirection) => {
    releaseArrows()
    const { categoryId, id } = stored.current
    const nextId = stepTechnique(categoryId, id, direction, patterns.current)
    if (nextId === null) return
    stored.current = { categoryId, id: nextId }
    setTechnique(categoryId, nextId)
  }

  const handleButtonPress = (direction: PagerDirection) => {
    if (arrowsBusy.current || !pager.current) return
    // Starting cuts a swipe's running transition short, which takes that step first.
    pager.current.animateTransition(direction)
    arrowsBusy.current = true
    setArrowsDisabled(true)
  }

  /** Makes a technique current at once, whatever step was under way. */
  const jumpTo = (categoryId: string, id: string) => {
    // A step still under way belongs to the technique being left.
    pager.current?.cancelTransition()
    releaseArrows()
    stored.current = { categoryId, id }
    setTechnique(categoryId, id)
  }

  /** The pager gives way to an add, a duplicate or a delete, which choose for themselves. */
  const giveWay = () => {
    pager.current?.cancelTransition()
    releaseArrows()
  }

  const handleDeleted = (entry: DeletedPattern) => {
    setDeleted(entry)
    announce(fill(strings.myPatterns.deleted, { name: entry.pattern.name }))
  }

  const handleUndo = () => {
    if (!deleted) return
    giveWay()
    setDeleted(null)
    if (undoDeletePattern(deleted)) {
      announce(fill(strings.myPatterns.restored, { name: deleted.pattern.name }))
    } else {
      announce(strings.myPatterns.full)
    }
  }

  const handleSegmentChange = (index: number) => {
    const segment = categorySegments[index]
    if (!segment || segment.categoryId === stored.current.categoryId) return
    jumpTo(segment.categoryId, segment.firstTechniqueId)
  }

  const handleListChoice = (id: string) => {
    if (id !== stored.current.id) jumpTo(stored.current.categoryId, id)
  }

  const list = getCategoryList(categoryId, myPatterns)
  const current = list.findIndex((t) => t.id === techniqueId)
  const selectedIndex = Math.max(
    0,
    categorySegments.findIndex((segment) => segment.categoryId === categoryId),
  )
  // The current page goes last, on top of its neighbours.
  const pageIndices = [getPrevIndex(list, current), getNextIndex(list, current), current].filter(
    (index, i, all) => list[index] !== undefined && all.indexOf(index) === i,
  )

  const page = (
    <>
      <TechniquePickerViewPager
        ref={pager}
        panX={panX}
        onNextReached={() => setNewTechnique('next')}
        onPrevReached={() => setNewTechnique('prev')}
        testID="technique-pager"
        style={styles.pager}
      >
        {pageIndices.map((index) => {
          const record = list[index]
          const custom = record.id === CUSTOM_TECHNIQUE_ID
          const editable = custom || isMyPatternId(record.id)
          const durations = custom ? customPatternDurations : record.durations
          const position = mapIndexToPosition(list, current, index)
          return (
            <TechniquePickerItem
              key={record.id}
              panX={panX}
              position={position}
              name={record.name}
              durations={durations}
              image={record.image}
              description={editable ? undefined : record.description}
            >
              {editable && (
                <>
                  <TechniquePickerItemCustomization
                    patternId={record.id}
                    durations={durations}
                    active={position === 'curr'}
                  />
                  <PatternActions
                    patternId={record.id}
                    name={record.name}
                    durations={durations}
                    active={position === 'curr'}
                    onJump={giveWay}
                    onDeleted={handleDeleted}
                  />
                </>
              )}
            </TechniquePickerItem>
          )
        })}
      </TechniquePickerViewPager>
      {/* the arrows' targets reach past their glyphs, which keep to the page's margin */}
      <View style={[styles.footer, { paddingHorizontal: inset - ARROW_PADDING }]}>
        <TechniquePickerButton
          testID="prev-technique-button"
          direction="prev"
          disabled={arrowsDisabled}
          onPress={() => handleButtonPress('prev')}
        />
        {list.length > MAX_DOTS ? (
          // a long list of one's own patterns has no room for a dot each
          <Text
            testID="technique-position"
            style={[fontLight, styles.position, { color: theme.text }]}
          >
            {fill(strings.myPatterns.position, { index: current + 1, count: list.length })}
          </Text>
        ) : (
          <View style={styles.dots}>
            {list.map((record, index) => (
              <TechniquePickerDot
                key={record.id}
                panX={panX}
                position={mapIndexToPosition(list, current, index)}
                squared={record.id === CUSTOM_TECHNIQUE_ID || isMyPatternId(record.id)}
              />
            ))}
          </View>
        )}
        <TechniquePickerButton
          testID="next-technique-button"
          direction="next"
          disabled={arrowsDisabled}
          onPress={() => handleButtonPress('next')}
        />
      </View>
      {deleted && (
        <View testID="pattern-undo-bar" style={[styles.undoBar, { backgroundColor: theme.card }]}>
          <Text style={[fontLight, styles.undoText, { color: theme.cardText }]}>
            {fill(strings.myPatterns.deleted, { name: deleted.pattern.name })}
          </Text>
          <PillButton
            testID="pattern-undo"
            label={strings.myPatterns.undo}
            color={theme.cardText}
            fontSize={16}
            onPress={handleUndo}
          />
        </View>
      )}
    </>
  )

  return (
    <PageContainer
      wide
      title={title}
      visible={visible}
      onHide={onHide}
      onBackButtonPress={onBackButtonPress}
    >
      <SegmentedControl
        testID="technique-category"
        testIDS={segmentLabels}
        values={segmentLabels}
        selectedIndex={selectedIndex}
        onChange={(event) => handleSegmentChange(event.nativeEvent.selectedSegmentIndex)}
        appearance="light"
        backgroundColor={theme.segmentBackground}
        tintColor={theme.segmentActive}
        fontStyle={{ ...font, color: theme.segmentText }}
        activeFontStyle={{ ...font, color: theme.segmentTextActive }}
        style={[styles.segments, { marginHorizontal: narrow ? NARROW_SEGMENTS_INSET : inset }]}
        tabStyle={styles.segmentTab}
      />
      {tablet ? (
        // a tablet lists the category beside the page, as a master and its detail
        <View style={styles.panes}>
          <TechniqueList techniques={list} currentId={techniqueId} onChoose={handleListChoice} />
          <View style={styles.detail}>{page}</View>
        </View>
      ) : (
        page
      )}
    </PageContainer>
  )
}

/** Beyond this many pages, the footer says where one is instead of drawing a dot for each. */
const MAX_DOTS = 12

// the tabs read as text, not as a mark: a body size and the light weight the page is set in
const segmentFont = {
  fontSize: 15,
  fontFamily: fontLight.fontFamily,
  fontWeight: fontLight.fontWeight as '300',
}

const narrowSegmentFont = { ...segmentFont, fontSize: 12 }
const NARROW_SEGMENTS_INSET = 4

const styles = StyleSheet.create({
  segments: { height: touchTarget, marginTop: 8 },
  // each segment takes the control's whole height as its target
  segmentTab: { alignSelf: 'stretch' },
  pager: { width: '100%' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  position: { fontSize: 16 },
  undoBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: 16,
  },
  undoText: { flexShrink: 1, fontSize: 16 },
  panes: { flex: 1, flexDirection: 'row', marginTop: 8 },
  detail: { flex: 1 },
})

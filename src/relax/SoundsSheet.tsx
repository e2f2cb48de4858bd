/*
 * Draws the bottom sheet of volume sliders, one for the track and four for the loops. It stores no
 * volume: values come in as props and finished moves go out through two callbacks, so the owner
 * has to pass the new value back for a slider to keep it. One ref serves both ways, the screen
 * opening the sheet through it and the grab bar closing it.
 */
import type { RefObject } from 'react'
import { type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native'

import { strings } from '@/lib/strings'
import type { Theme } from '@/theme'
import { BottomSheet, type BottomSheetHandle, images, Touchable, useLayoutSize } from '@/ui'
import { sheetFrame } from '@/ui/BottomSheet'

import type { AmbientLoopName } from './ambientLoops'
import { CustomSlider } from './CustomSlider'
import type { LoopVolumes } from './volumes'

const words = strings.relax

/**
 * The height asked for, not the one that is certain: `sheetFrame` works out the real one from the
 * window.
 */
export const SOUNDS_SHEET_HEIGHT = 450
/** Below this, the rows close up so that all five sliders show at once. */
const ROOMY_SHEET_HEIGHT = 400

type SoundsSheetProps = {
  /** The screen opens the sheet through it. */
  sheet: RefObject<BottomSheetHandle | null>
  theme: Theme
  mainVolume: number
  volumes: LoopVolumes
  /**
   * Called when a move ends, not while the thumb is sliding, with a level from 0 to 1.
   */
  onMainVolumeCompleted: (volume: number) => void
  onLoopVolumeCompleted: (name: AmbientLoopName, volume: number) => void
}

/** The sheet of sliders for the track's volume and each loop's. */
export function SoundsSheet({
  sheet,
  theme,
  mainVolume,
  volumes,
  onMainVolumeCompleted,
  onLoopVolumeCompleted,
}: SoundsSheetProps) {
  // Binds the loop's name into the callback, so that loop rows and the track's row have one shape
  // and can be drawn by the same code.
  const loopRow = (title: string, icon: ImageSourcePropType, name: AmbientLoopName) => ({
    title,
    icon,
    value: volumes[name],
    onCompleted: (v: number) => onLoopVolumeCompleted(name, v),
  })

  // The order here is the order on screen. Titles serve as React keys and, in lower case, as test
  // IDs ("Rain" gives `slider-rain`), so they must differ from each other, and rewording one
  // renames its ID.
  const rows: {
    title: string
    icon: ImageSourcePropType
    value: number
    onCompleted: (v: number) => void
  }[] = [
    {
      title: words.volume,
      icon: images.iconVolumeUp,
      value: mainVolume,
      onCompleted: onMainVolumeCompleted,
    },
    loopRow(words.loops.rain, images.iconCloud, 'rain'),
    loopRow(words.loops.forest, images.iconTree, 'forest'),
    loopRow(words.loops.water, images.iconWater, 'water'),
    loopRow(words.loops.flute, images.iconFlute, 'flute'),
  ]
  const { width, height } = useLayoutSize()
  // Judged by the height the sheet really gets, since the 450 asked for is above the limit by
  // itself. A sheet cut to 380 closes its rows up; one of exactly 400 does not.
  const compact = sheetFrame(width, height, SOUNDS_SHEET_HEIGHT).height < ROOMY_SHEET_HEIGHT

  return (
    <BottomSheet
      ref={sheet}
      height={SOUNDS_SHEET_HEIGHT}
      label={words.sounds}
      testID="sounds-sheet"
    >
      <View style={styles.panel}>
        <Touchable
          style={styles.grabArea}
          onPress={() => sheet.current?.close()}
          accessibilityLabel={words.closeSounds}
          testID="sounds-sheet-close"
        >
          <View style={[styles.grabBar, { backgroundColor: theme.sheetHandle }]} />
        </Touchable>
        {/* the smallest windows scroll what still does not fit */}
        <ScrollView style={styles.rows}>
          {rows.map((row) => (
            <CustomSlider
              key={row.title}
              testID={`slider-${row.title.toLowerCase()}`}
              icon={row.icon}
              title={row.title}
              sliderValue={row.value}
              slidingStarted={() => {}}
              slidingCompleted={row.onCompleted}
              theam={theme}
              compact={compact}
            />
          ))}
        </ScrollView>
      </View>
    </BottomSheet>
  )
}

/**
 * The grab bar is only 10 high, but its padding makes the area that takes the press 17 + 10 + 17 =
 * 44 points high and 90 wide.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, width: '100%' },
  rows: { flex: 1 },
  grabArea: { alignSelf: 'center', paddingVertical: 17, paddingHorizontal: 20, borderRadius: 8 },
  grabBar: { width: 50, height: 10, borderRadius: 4 },
})

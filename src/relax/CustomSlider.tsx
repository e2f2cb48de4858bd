import Slider from '@react-native-community/slider'
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native'

import type { Theme } from '@/theme'
import { levelSliderProps } from '@/ui/adjustable'
import { touchTarget } from '@/ui/sizes'

type CustomSliderProps = {
  icon: ImageSourcePropType
  title: string
  sliderValue: number
  slidingStarted: (value: number) => void
  slidingCompleted: (value: number) => void
  theam: Theme
  testID?: string
  /** A short sheet's rows close up around the slider's own target. */
  compact?: boolean
}

/** One volume row: icon and title on the left, a slider from 0 to 1 on the right. */
export function CustomSlider({
  icon,
  title,
  sliderValue,
  slidingStarted,
  slidingCompleted,
  theam,
  testID,
  compact = false,
}: CustomSliderProps) {
  const adjustable = levelSliderProps(
    sliderValue,
    sliderValue,
    (percent) => `${percent}%`,
    slidingCompleted,
  )
  return (
    <View style={[styles.row, compact && styles.compactRow]}>
      <View style={styles.label}>
        <Image
          source={icon}
          resizeMode="contain"
          style={[styles.icon, compact && styles.compactIcon, { tintColor: theam.accentInk }]}
        />
        <Text style={[styles.title, { color: theam.text }]}>{title}</Text>
      </View>
      <Slider
        testID={testID}
        accessibilityLabel={title}
        {...adjustable}
        style={styles.slider}
        value={sliderValue}
        minimumTrackTintColor={theam.accentInk}
        // the level shows as the filled part; the rest stays quiet
        maximumTrackTintColor={theam.sheetHandle}
        thumbTintColor={theam.accentInk}
        onSlidingStart={slidingStarted}
        onSlidingComplete={slidingCompleted}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  compactRow: { paddingVertical: 4 },
  compactIcon: { width: 22, height: 22 },
  label: { width: '16%', alignItems: 'center' },
  icon: { width: 32, height: 32 },
  title: { marginTop: 4, fontSize: 12 },
  // the drawn track stays thin; the row a finger can take is a whole target high
  slider: { width: '84%', height: touchTarget },
})

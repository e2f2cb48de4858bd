import Slider from '@react-native-community/slider'
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native'

import type { Theme } from '@/theme'

type CustomSliderProps = {
  icon: ImageSourcePropType
  title: string
  sliderValue: number
  slidingStarted: (value: number) => void
  slidingCompleted: (value: number) => void
  theam: Theme
  testID?: string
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
}: CustomSliderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Image
          source={icon}
          resizeMode="contain"
          style={[styles.icon, { tintColor: theam.accentInk }]}
        />
        <Text style={[styles.title, { color: theam.text }]}>{title}</Text>
      </View>
      <Slider
        testID={testID}
        accessibilityLabel={title}
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        step={0}
        value={sliderValue}
        minimumTrackTintColor={theam.accentInk}
        maximumTrackTintColor={theam.accentInk}
        thumbTintColor={theam.accentInk}
        onSlidingStart={slidingStarted}
        onSlidingComplete={slidingCompleted}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  label: { width: '16%', alignItems: 'center' },
  icon: { width: 32, height: 32 },
  title: { marginTop: 4, fontSize: 12 },
  slider: { width: '84%', height: 20 },
})

/*
 * Shows the music player: the technique's picture, the track's album and artist, a play button and
 * a button that opens the volume sheet. Volumes live in the settings store and are handed to
 * `useRelaxPlayback`, which reports whether something plays; the screen keeps no playing state of
 * its own. A finished slider move goes two ways, into the store to be kept and straight to
 * playback to be heard. The layout follows the window's size, with the same parts stacked or set
 * side by side.
 */
import { useRef } from 'react'
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'

import type { SubScreenProps } from '@/app/subScreens.types'
import { strings } from '@/lib/strings'
import { useOperations, useSettings, useTechnique, useTheme } from '@/state/store'
import {
  MenuLogo,
  PageContainer,
  type BottomSheetHandle,
  balancedBreaks,
  balancedLines,
  fontLight,
  fontMono,
  images,
  PillButton,
  READABLE_WIDTH,
  Touchable,
  useLayoutSize,
} from '@/ui'

import type { AmbientLoopName } from './ambientLoops'
import { relaxTrack } from './relaxTrack'
import { SoundsSheet } from './SoundsSheet'
import { useRelaxPlayback } from './useRelaxPlayback'
import type { LoopVolumes } from './volumes'

/**
 * The props go on whole to `PageContainer`. The sounds sheet is its sibling, not its child, so it
 * neither scrolls with the player nor is bound by the page's padding.
 */
export function RelaxScreen(props: SubScreenProps) {
  const technique = useTechnique()
  const theme = useTheme()
  const { mainVolume, fluteVolume, forestVolume, rainVolume, waterVolume } = useSettings(
    'mainVolume',
    'fluteVolume',
    'forestVolume',
    'rainVolume',
    'waterVolume',
  )
  const operations = useOperations()
  const { width, height, narrow, tablet, typeScale } = useLayoutSize()
  // What the window leaves below the page header, 744 of 800 points for example. As the content's
  // minimum height it keeps a short player centred, while a taller one grows past it and scrolls.
  const room = height - PAGE_HEADER_HEIGHT
  // a phone on its side sets the picture beside the player, where stacked it would shrink away
  const beside = width > height && !tablet
  // The sheet is opened through this handle, not by a flag in state; before it is mounted the
  // handle is null, hence the `?.` at the call.
  const sheet = useRef<BottomSheetHandle>(null)

  // A new object on every render, so anything that watches it for changes has to compare the four
  // values and not the object.
  const volumes: LoopVolumes = {
    flute: fluteVolume,
    forest: forestVolume,
    rain: rainVolume,
    water: waterVolume,
  }
  // Takes the stored volumes, so a loop that is not playing when its slider moves still starts at
  // the right level on the next play.
  const playback = useRelaxPlayback(mainVolume, volumes)
  // Follows the player and not the press: a pause from the system's controls turns the icon back
  // to play as well.
  const isPlaying = playback.isPlaying

  // One setter for each loop. The `Record` type makes the compiler refuse a new loop name until it
  // has a setter here.
  const storeLoopVolume: Record<AmbientLoopName, (volume: number) => void> = {
    flute: operations.setFluteVolume,
    forest: operations.setForestVolume,
    rain: operations.setRainVolume,
    water: operations.setWaterVolume,
  }

  // Stacked, the picture is told to reserve 272 points times the type scale for the player below
  // it, so of 744 points it has 472 at a scale of 1. Side by side nothing stands under it and the
  // reserve is 0. The play button's radius is half its scaled side, which keeps it round at every
  // scale.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <PageContainer {...props}>
        {/* a short window scrolls the player rather than cut it */}
        <ScrollView
          contentContainerStyle={[styles.content, { minHeight: room }, beside && styles.beside]}
        >
          {/* on a tablet the page keeps to a readable column: the picture fits it whole */}
          <MenuLogo
            image={technique.image}
            room={room}
            reserve={beside ? 0 : PLAYER_ROOM * typeScale}
            width={tablet ? Math.min(width, READABLE_WIDTH) : width}
          />
          <View style={beside ? styles.player : styles.stacked}>
            <View style={styles.track}>
              <Text
                {...balancedBreaks}
                style={[
                  fontLight,
                  styles.album,
                  balancedLines,
                  { fontSize: 25 * typeScale, color: theme.text },
                ]}
              >
                {relaxTrack.album}
              </Text>
              <Text
                {...balancedBreaks}
                style={[
                  fontMono,
                  styles.artist,
                  balancedLines,
                  narrow ? styles.narrowArtist : { fontSize: 18 * typeScale },
                  { color: theme.text },
                ]}
              >
                {relaxTrack.artist}
              </Text>
            </View>
            <View style={styles.column}>
              <Touchable
                style={[
                  styles.playButton,
                  // on a tablet the one control grows with the picture and the type around it
                  {
                    width: PLAY_SIDE * typeScale,
                    height: PLAY_SIDE * typeScale,
                    borderRadius: (PLAY_SIDE * typeScale) / 2,
                    backgroundColor: theme.accent,
                  },
                ]}
                onPress={playback.togglePlaying}
                testID="relax-play-button"
                accessibilityLabel={isPlaying ? strings.relax.pause : strings.relax.play}
              >
                <Image
                  testID={isPlaying ? 'relax-icon-pause' : 'relax-icon-play'}
                  source={isPlaying ? images.pause : images.iconPlay}
                  style={{
                    width: 24 * typeScale,
                    height: 24 * typeScale,
                    tintColor: theme.onAccent,
                  }}
                />
              </Touchable>
              {/* the secondary control: an outline under the one filled button */}
              <PillButton
                label={strings.relax.sounds}
                regular
                fontSize={18}
                color={theme.text}
                lineColor={theme.accentInk}
                lineWidth={1.5}
                style={styles.soundsButton}
                onPress={() => sheet.current?.open()}
                testID="relax-sounds-button"
              />
              {playback.cannotPlay ? (
                <Text
                  testID="relax-cannot-play"
                  accessibilityLiveRegion="polite"
                  style={[fontLight, styles.notice, { color: theme.text }]}
                >
                  {strings.relax.cannotPlay}
                </Text>
              ) : null}
            </View>
          </View>
        </ScrollView>
      </PageContainer>
      <SoundsSheet
        sheet={sheet}
        theme={theme}
        mainVolume={mainVolume}
        volumes={volumes}
        onMainVolumeCompleted={(v) => {
          // The store rounds to two decimals, so 0.456789 is kept as 0.46; the track gets the
          // value as it came, without waiting for the setting to come round through a render.
          operations.setMainVolume(v)
          playback.setTrackVolume(v)
        }}
        onLoopVolumeCompleted={(name, v) => {
          // Stored first, whether or not the loop can be heard: a playing loop changes at once, a
          // silent one picks up the stored value when it next plays.
          storeLoopVolume[name](v)
          playback.setLoopVolume(name, v)
        }}
      />
    </View>
  )
}

/**
 * Has to match the height of the header that `PageContainer` draws. Set too small, the content's
 * minimum height would exceed the visible space and the page would scroll with nothing more to
 * show.
 */
const PAGE_HEADER_HEIGHT = 56
/** The track's lines and the two buttons below the picture. */
const PLAYER_ROOM = 272
/** The play button's side on a phone. */
const PLAY_SIDE = 72

/**
 * In a style list the later entry wins, so the scaled sizes given in the markup replace the 25 and
 * 18 here. A narrow window takes the artist's fixed 15 instead, without the type scale.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  notice: { fontSize: 15, marginTop: 12, textAlign: 'center' },
  content: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 36,
    paddingBottom: 16,
  },
  beside: { flexDirection: 'row', gap: 32 },
  stacked: { width: '100%' },
  player: { flex: 1 },
  track: {
    width: '100%',
    marginTop: 24,
    marginBottom: 24,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  album: { fontSize: 25, textAlign: 'center' },
  artist: { fontSize: 18, textAlign: 'center' },
  narrowArtist: { fontSize: 15 },
  column: { width: '100%', alignItems: 'center' },
  // the one primary control, as a session's Pause: full strength whether it plays or not
  playButton: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  soundsButton: { width: '30%', minWidth: 120, marginTop: 20 },
})

/*
 * Shows the relaxation screen: a play button for the track and a bottom sheet with volume sliders
 * for the track and four ambient loops. The isPlaying state is the centre: the button, the
 * system's remote events and the player state read at mount all set it, and an update hook passes
 * the change on to the player and the loops. Volumes live in the app context, and the sliders
 * write there as well as to the sound that is running. Mounting prepares the audio; unmounting
 * releases the loops but lets a playing track go on.
 */
import { useEffect, useRef, useState } from 'react'
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native'

import { mediaPlayer } from '@/platform/mediaPlayer'
import { useAppContext } from '@/state/store'
import {
  MenuLogo,
  PageContainer,
  type SubScreenProps,
  BottomSheet,
  type BottomSheetHandle,
  buttonAnimatorContentHeight,
  fontLight,
  fontMono,
  images,
  Touchable,
} from '@/ui'
import { useOnMount } from '@/ui/useOnMount'
import { useOnUpdate } from '@/ui/useOnUpdate'

import {
  initializeRelaxModeAudio,
  releaseAudio,
  type SoundEffectName,
  soundEffects,
} from './ambientMixer'
import { CustomSlider } from './CustomSlider'
import { initPlayer, pauseAll, playAll, readPlayerState } from './relaxPlayer'
import { relaxTrack } from './relaxTrack'
import { type LoopVolumes, rememberLoopVolumes } from './volumes'

/**
 * The grab area takes 10 + 10 + 10 = 30 of this, which leaves 420 for the five slider rows, or 84
 * each.
 */
export const SOUNDS_SHEET_HEIGHT = 450

export function RelaxMode(props: SubScreenProps) {
  const context = useAppContext()
  const { technique, theme, mainVolume } = context
  const [isPlaying, setIsPlaying] = useState(false)
  // a remote stop tears the player and the loops down; the loops come back at once, the
  // player (and with it the system's controls) at the next play
  const [stopCount, setStopCount] = useState(0)
  // Set by a remote stop and cleared by the next play, which then prepares the player again. It is
  // a ref because nothing drawn depends on it.
  const playerGone = useRef(false)
  const sheet = useRef<BottomSheetHandle>(null)
  const alive = useRef(true)
  // The mount hook's cleanup closes over the first render, where isPlaying is false, so it reads
  // the current value from here.
  const isPlayingNow = useRef(isPlaying)

  const volumes: LoopVolumes = {
    flute: context.fluteVolume,
    forest: context.forestVolume,
    rain: context.rainVolume,
    water: context.waterVolume,
  }
  // Has no dependency list, so it runs after every render and keeps the ref and the remembered
  // loop volumes in step with what was last shown.
  useEffect(() => {
    isPlayingNow.current = isPlaying
    rememberLoopVolumes(volumes)
  })

  // Brings the audio in line with the wanted state. Pausing returns early, so after a remote stop
  // the player is not prepared again until something asks it to play.
  const react = (playing: boolean) => {
    if (!playing) return pauseAll()
    if (playerGone.current) void initPlayer(mainVolume)
    playerGone.current = false
    playAll(volumes)
  }

  // The flag is set again here because a cleanup leaves it false and the ref would keep that value
  // if the effects ran a second time.
  useOnMount(() => {
    alive.current = true
    void initPlayer(mainVolume)
    initializeRelaxModeAudio()
    // The answer may come after the screen has gone, so both callbacks check the flag first. A
    // track left playing on an earlier visit turns the button to Pause here.
    void readPlayerState(
      () => alive.current && setIsPlaying(false),
      () => alive.current && setIsPlaying(true),
    )
    react(false)

    // The button shows what the player does, also after the system's controls changed it.
    const subscriptions = [
      mediaPlayer.addEventListener('remote-play', () => setIsPlaying(true)),
      mediaPlayer.addEventListener('remote-pause', () => setIsPlaying(false)),
      mediaPlayer.addEventListener('remote-stop', () => {
        // The flag is set before the state changes, so the next play finds it. The counter changes
        // even if playback was already paused, when setting isPlaying to false would trigger
        // nothing.
        playerGone.current = true
        setIsPlaying(false)
        setStopCount((count) => count + 1)
      }),
    ]
    return () => {
      alive.current = false
      subscriptions.forEach((subscription) => subscription.remove())
      releaseAudio()
      // A paused player is reset on leaving; a playing one is left alone, so the track can outlast
      // the screen.
      if (!isPlayingNow.current) void mediaPlayer.reset()
    }
  })

  useOnUpdate(() => react(isPlaying), isPlaying)

  // runs after the remote stop's own handlers have released the loops
  useOnUpdate(() => initializeRelaxModeAudio(), stopCount)

  // Toggles from the latest state rather than the rendered one, so a remote event just before the
  // press is counted.
  const onPlayButtonPressed = () => setIsPlaying((playing) => !playing)

  // Builds the handler for one loop. The volume is always stored, but reaches the sound only while
  // playing and only if that sound exists; a change made during a pause is applied by the next
  // playAll.
  const loopSlider =
    (name: SoundEffectName, setVolume: (volume: number) => void) => (v: number) => {
      setVolume(v)
      if (isPlaying) soundEffects[name].sound?.setVolume(v)
    }

  const rows: {
    title: string
    icon: ImageSourcePropType
    value: number
    onCompleted: (v: number) => void
  }[] = [
    {
      title: 'Volume',
      icon: images.iconVolumeUp,
      value: mainVolume,
      // Unlike the loops, the track gets its new volume even while paused.
      onCompleted: (v) => {
        context.setMainVolume(v)
        void mediaPlayer.setVolume(v)
      },
    },
    {
      title: 'Rain',
      icon: images.iconCloud,
      value: volumes.rain,
      onCompleted: loopSlider('rain', context.setRainVolume),
    },
    {
      title: 'Forest',
      icon: images.iconTree,
      value: volumes.forest,
      onCompleted: loopSlider('forest', context.setForestVolume),
    },
    {
      title: 'Water',
      icon: images.iconWater,
      value: volumes.water,
      onCompleted: loopSlider('water', context.setWaterVolume),
    },
    {
      title: 'Flute',
      icon: images.iconFlute,
      value: volumes.flute,
      onCompleted: loopSlider('flute', context.setFluteVolume),
    },
  ]

  // Volumes change only when a slide ends, so the start handler is empty. Titles serve as keys
  // and, in lower case, as test ids: 'Rain' gives slider-rain. They must therefore stay unique.
  const renderSlider = () => (
    <View style={[styles.panel, { backgroundColor: theme.background }]}>
      <Touchable
        style={styles.grabArea}
        onPress={() => sheet.current?.close()}
        accessibilityLabel="Close sounds"
        testID="sounds-sheet-close"
      >
        <View style={[styles.grabBar, { backgroundColor: theme.sheetHandle }]} />
      </Touchable>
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
        />
      ))}
    </View>
  )

  // The sheet is a sibling of the page container, not its child, and its open state is not held
  // here: the Sounds button and the grab area drive it through the ref.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <PageContainer title="Relax Mode" {...props}>
        <View style={styles.content}>
          <MenuLogo imageName={technique.image} />
          <View style={styles.track}>
            <Text style={[fontLight, styles.album, { color: theme.text }]}>{relaxTrack.album}</Text>
            <Text style={[fontMono, styles.artist, { color: theme.text }]}>
              {relaxTrack.artist}
            </Text>
          </View>
          <View style={styles.column}>
            <Touchable
              style={[styles.playButton, { backgroundColor: theme.accent }]}
              onPress={onPlayButtonPressed}
              testID="relax-play-button"
              accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
            >
              <Image
                testID={isPlaying ? 'relax-icon-pause' : 'relax-icon-play'}
                source={isPlaying ? images.pause : images.iconPlay}
                style={[styles.playIcon, { tintColor: theme.onAccent }]}
              />
            </Touchable>
            <Touchable
              style={[styles.soundsButton, { backgroundColor: theme.accent }]}
              onPress={() => sheet.current?.open()}
              testID="relax-sounds-button"
            >
              <Text style={[styles.soundsLabel, { color: theme.onAccent }]}>Sounds</Text>
            </Touchable>
          </View>
        </View>
      </PageContainer>
      <BottomSheet
        ref={sheet}
        height={SOUNDS_SHEET_HEIGHT}
        backgroundColor={theme.background}
        testID="sounds-sheet"
      >
        {renderSlider()}
      </BottomSheet>
    </View>
  )
}

/**
 * The play button's radius is half its side of 60, which makes it a circle; the Sounds button's 50
 * is more than half its height of 40, so its ends are fully round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    height: buttonAnimatorContentHeight,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: 36,
  },
  track: {
    width: '100%',
    height: '15%',
    marginTop: 40,
    alignItems: 'center',
    justifyContent: 'center',
    gap: '4%',
  },
  album: { fontSize: 25, textAlign: 'center' },
  artist: { fontSize: 18, textAlign: 'center' },
  column: { width: '100%', alignItems: 'center' },
  playButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 20, height: 20 },
  soundsButton: {
    width: '30%',
    minWidth: 120,
    height: 40,
    borderRadius: 50,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soundsLabel: { fontSize: 20, textAlign: 'center' },
  panel: { flex: 1, width: '100%' },
  grabArea: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  grabBar: { width: 50, height: 10, borderRadius: 4 },
})

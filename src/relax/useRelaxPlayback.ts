import { useEffect, useRef, useState } from 'react'

import { mediaPlayer } from '@/platform/audio/mediaPlayer'
import { useOnMount } from '@/ui/useOnMount'
import { useOnUpdate } from '@/ui/useOnUpdate'

import { ambientLoops, type AmbientLoopName } from './ambientLoops'
import { initPlayer, pauseAll, playAll, readPlayerState } from './relaxPlayer'
import { type LoopVolumes, rememberLoopVolumes } from './volumes'

/**
 * The relax screen's playback: the track and the four loops play and pause together, and the
 * button follows the player, also after the system's controls changed it.
 */
export function useRelaxPlayback(mainVolume: number, volumes: LoopVolumes) {
  const [isPlaying, setIsPlaying] = useState(false)
  // the track could not sound at the last play: the button shows Play and the screen says so
  const [cannotPlay, setCannotPlay] = useState(false)
  // a remote stop tears the player and the loops down; the loops come back at once, the
  // player (and with it the system's controls) at the next play
  const [stopCount, setStopCount] = useState(0)
  const playerGone = useRef(false)
  const alive = useRef(true)
  const isPlayingNow = useRef(isPlaying)

  useEffect(() => {
    isPlayingNow.current = isPlaying
    rememberLoopVolumes(volumes)
  })

  const applyPlaying = (playing: boolean) => {
    if (!playing) return pauseAll()
    if (playerGone.current) void initPlayer(mainVolume)
    playerGone.current = false
    playAll(volumes)
  }

  // once a visit: the player starts at the volume the screen opened with, and later changes
  // reach it through setTrackVolume and setLoopVolume
  useOnMount(() => {
    alive.current = true
    void initPlayer(mainVolume)
    ambientLoops.initialize()
    void readPlayerState(
      () => alive.current && setIsPlaying(false),
      () => alive.current && setIsPlaying(true),
    )
    applyPlaying(false)

    const subscriptions = [
      mediaPlayer.addEventListener('remote-play', () => setIsPlaying(true)),
      mediaPlayer.addEventListener('remote-pause', () => setIsPlaying(false)),
      mediaPlayer.addEventListener('playback-failed', () => {
        if (!alive.current) return
        setIsPlaying(false)
        setCannotPlay(true)
      }),
      mediaPlayer.addEventListener('remote-stop', () => {
        playerGone.current = true
        setIsPlaying(false)
        setStopCount((count) => count + 1)
      }),
    ]
    return () => {
      alive.current = false
      subscriptions.forEach((subscription) => subscription.remove())
      ambientLoops.releaseAll()
      if (!isPlayingNow.current) void mediaPlayer.reset()
    }
  })

  useOnUpdate(() => applyPlaying(isPlaying), isPlaying)

  // runs after the remote stop's own handlers have released the loops
  useOnUpdate(() => ambientLoops.initialize(), stopCount)

  return {
    isPlaying,
    cannotPlay,
    togglePlaying: () => {
      setCannotPlay(false)
      setIsPlaying((playing) => !playing)
    },
    /** The track takes a new volume at once. */
    setTrackVolume: (volume: number) => void mediaPlayer.setVolume(volume),
    /** A loop takes a new volume at once while it plays, else at the next play. */
    setLoopVolume: (name: AmbientLoopName, volume: number) => {
      if (isPlaying) ambientLoops.setVolume(name, volume)
    },
  }
}

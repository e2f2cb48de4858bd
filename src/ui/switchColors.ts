import { contrastRatio, type Theme } from '@/theme'

export type SwitchColors = {
  onTrack: string
  offTrack: string
  onKnob: string
  offKnob: string
}

/**
 * The one switch's colours in a palette: the technique's ink while on, the palette's grey while
 * off. The knob is white, except on a track too light for it (the dark palettes lighten the ink),
 * where it takes the page's own colour.
 */
export function switchColors(theme: Theme): SwitchColors {
  const onKnob = [theme.switchThumb, theme.background].reduce((best, knob) =>
    contrastRatio(knob, theme.accentInk) > contrastRatio(best, theme.accentInk) ? knob : best,
  )
  return {
    onTrack: theme.accentInk,
    offTrack: theme.switchTrackOff,
    onKnob,
    offKnob: theme.switchThumb,
  }
}

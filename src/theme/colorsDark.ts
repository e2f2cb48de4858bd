import type { Palette } from './colors'

/** The dark palette: the same names as the light one. */
export const colorsDark = {
  text: '#FFFFFF',
  textMuted: '#B8C2D0',
  background: '#182941',
  frame: '#0F1B2D',
  onAccent: '#FFFFFF',
  // the session colour is dimmed towards the background so that white reads on it
  accentInkTarget: '#FFFFFF',
  // the circle darkens the session colour, so the white label keeps its contrast
  breathFill: 'rgba(0,0,0,0.14)',
  breathFillFaint: 'rgba(0,0,0,0.07)',
  breathEdge: 'rgba(255,255,255,0.8)',
  shadow: 'rgba(0, 0, 0, 0.5)',
  backdrop: 'rgba(0,0,0,0.6)',
  sheet: '#22344F',
  sheetText: '#FFFFFF',
  sheetHandle: '#7A8BA5',
  card: '#22344F',
  cardText: '#FFFFFF',
  switchTrackOff: '#7A8BA5',
  switchThumb: '#FFFFFF',
  toggleOff: '#2E4262',
  toggleOffText: '#FFFFFF',
  segmentBackground: '#22344F',
  segmentActive: '#3D5478',
  segmentText: '#D0D7E2',
  segmentTextActive: '#FFFFFF',
  focusRing: '#8CB8FF',
  danger: '#FFB4AB',
} as const satisfies Palette

/**
 * Black for OLED screens and a dark bedroom: the dark palette on a black page, its raised
 * surfaces a near-black grey so that cards and sheets still stand apart.
 */
export const colorsBlack = {
  ...colorsDark,
  background: '#000000',
  frame: '#000000',
  shadow: 'rgba(0, 0, 0, 0.8)',
  backdrop: 'rgba(0,0,0,0.7)',
  sheet: '#161616',
  sheetHandle: '#6E6E6E',
  card: '#161616',
  switchTrackOff: '#767676',
  toggleOff: '#262626',
  segmentBackground: '#161616',
  segmentActive: '#333333',
  segmentText: '#D6D6D6',
  textMuted: '#B3B3B3',
} as const satisfies Palette

import type { Palette } from './colors'

/** The dark palette: the same names as the light one. */
export const colorsDark = {
  text: '#FFFFFF',
  textMuted: '#FFFFFF',
  background: '#182941',
  frame: '#F2F2F2',
  onAccent: '#FFFFFF',
  breathFill: 'rgba(255,255,255,0.2)',
  breathFillFaint: 'rgba(255,255,255,0.1)',
  shadow: 'rgba(0, 0, 0, 0.22)',
  backdrop: 'rgba(0,0,0,0.4)',
  sheet: '#FFFFFF',
  sheetText: '#000000',
  sheetHandle: '#ccc',
  card: 'rgba(242,242,242,1)',
  cardText: '#302B63',
  reminderAccent: '#B27BFA',
  onReminderAccent: '#FFFFFF',
  reminderSheet: 'rgba(240,240,240,1)',
  switchTrackOff: '#FFFFFF',
  switchThumb: '#FFFFFF',
  toggleOff: 'rgba(255,255,255,1)',
  toggleOffText: '#000',
  segmentBackground: '#EEEEEF',
  segmentText: '#77767E',
  segmentTextActive: '#000000',
} as const satisfies Palette

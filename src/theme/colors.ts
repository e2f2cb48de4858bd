/** The light palette; every colour the screens draw comes from here or from `colorsDark`. */
export const colors = {
  text: '#5F6265',
  // icons and quiet marks: 3:1 on the background is enough for them
  textMuted: '#80858A',
  background: '#FFFFFF',
  // the browser window around the phone-sized column
  frame: '#F2F2F2',
  // text and icons drawn on the technique colour: dark ink on the pastel
  onAccent: '#1B2536',
  // what the technique colour is shifted towards where it is itself text or an icon
  accentInkTarget: '#1B2536',
  breathFill: 'rgba(255,255,255,0.2)',
  breathFillFaint: 'rgba(255,255,255,0.1)',
  breathEdge: 'rgba(255,255,255,0.8)',
  shadow: 'rgba(0, 0, 0, 0.22)',
  backdrop: 'rgba(0,0,0,0.4)',
  sheet: '#FFFFFF',
  sheetText: '#000000',
  sheetHandle: '#ccc',
  card: 'rgba(242,242,242,1)',
  cardText: '#302B63',
  switchTrackOff: '#7D8186',
  switchThumb: '#FFFFFF',
  toggleOff: 'rgba(255,255,255,1)',
  toggleOffText: '#000',
  segmentBackground: '#EEEEEF',
  segmentActive: '#FFFFFF',
  segmentText: '#5C5B63',
  segmentTextActive: '#000000',
  focusRing: '#1B5FCC',
  // what cannot be undone: deleting the history
  danger: '#B3261E',
} as const

export type Palette = { readonly [K in keyof typeof colors]: string }

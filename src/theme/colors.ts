/** The light palette; every colour the screens draw comes from here or from `colorsDark`. */
export const colors = {
  text: '#797B7D',
  textMuted: '#C1C5C8',
  background: '#FFFFFF',
  // the browser window around the phone-sized column
  frame: '#F2F2F2',
  // text and icons drawn on the technique colour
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
  // reminders keep one purple whatever the technique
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
} as const

export type Palette = { readonly [K in keyof typeof colors]: string }

// Every word the app shows or speaks, in English. A new language is a copy of this file with
// the same keys (typecheck holds it to `Strings`), plus its voices.
//
// Plain texts are strings; texts with a figure in them name it in braces ("{name}") and are
// filled by `fill`; texts that change with a count are plural forms read by `plural`, one per
// CLDR category the language has ("{count}" is the count as written).

export const en = {
  locale: 'en',

  calendar: {
    /** Sunday first, as `Date.getDay` counts. */
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    weekdayLetters: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthsShort: [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ],
  },

  /** Each phase of a breath: on the circle, in the editor, and in a pattern's short label. */
  phases: {
    inhale: { circle: 'Breathe in', editor: 'Breathe In', short: 'In' },
    afterInhale: { circle: 'Hold', editor: 'Hold', short: 'Hold' },
    exhale: { circle: 'Breathe out', editor: 'Breathe Out', short: 'Out' },
    afterExhale: { circle: 'Hold', editor: 'Hold', short: 'Hold' },
  },

  units: {
    seconds: { one: '{count} second', other: '{count} seconds' },
  },

  // ── session ──

  // ── end of session ──

  // ── app and home ──

  app: {
    name: 'Anapana',
    /** The browser tab's title: the page's own, after the screen's heading or in a session. */
    pageTitle: '{page} · {app}',
    sessionPage: 'Session',
    updateReady: 'A new version is ready',
    reload: 'Reload',
    back: 'Back',
  },

  /** Each sub-screen: its heading, and its name in the home menu. */
  screens: {
    techniques: { title: 'Techniques', label: 'Techniques' },
    settings: { title: 'Settings', label: 'Settings' },
    reminders: { title: 'Reminders', label: 'Reminders' },
    relax: { title: 'Relax Mode', label: 'Relax mode' },
    history: { title: 'History', label: 'History' },
  },

  home: {
    menu: 'Menu',
    /** The technique's name under the picture. */
    techniqueName: '{name} Breathing',
    start: 'Start {name} breathing',
    stop: 'Stop',
  },

  // ── end of app and home ──

  // ── screens ──

  // ── end of screens ──
}

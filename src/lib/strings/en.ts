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

  session: {
    /** The lock screen's line under the technique, and its title. */
    artist: 'Anapana',
    title: '{name} Breathing',
    relax: 'Relax',
    /** The words over the count; the count stands on a line of its own. */
    countdown: 'Starting exercise session in \n',
    countdownStart: 'Relax. Starting exercise session in {count}',
    /** What a screen reader hears as a step starts: "Breathe in, 4 seconds". */
    stepAnnouncement: '{phase}, {length}',
    pause: 'Pause',
    resume: 'Resume',
    paused: 'Paused',
    resumed: 'Resumed',
    breathCount: '{done} / {total} breaths',
    breaths: { one: '{count} breath', other: '{count} breaths' },
    complete: 'Complete',
    done: 'Done',
    clappingHands: 'Clapping hands',
    breathed: '{time} breathed',
    breathedSeconds: '{seconds} s',
    breathedMinutes: '{minutes} min',
    breathedMinutesSeconds: '{minutes} min {seconds} s',
  },

  // ── end of session ──

  // ── app and home ──

  // ── end of app and home ──

  // ── screens ──

  // ── end of screens ──
}

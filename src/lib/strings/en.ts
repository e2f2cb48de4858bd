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

  /**
   * Each phase of a breath: on the circle, in the editor, in a pattern's short label, and as
   * the history export's column.
   */
  phases: {
    inhale: { circle: 'Breathe in', editor: 'Breathe in', short: 'In', csv: 'in' },
    afterInhale: { circle: 'Hold', editor: 'Hold', short: 'Hold', csv: 'hold' },
    exhale: { circle: 'Breathe out', editor: 'Breathe out', short: 'Out', csv: 'out' },
    afterExhale: { circle: 'Hold', editor: 'Hold', short: 'Hold', csv: 'hold' },
  },

  units: {
    seconds: { one: '{count} second', other: '{count} seconds' },
  },

  // ── session ──

  session: {
    /** The lock screen's title; the app's name stands under it. */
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
    /** Said and shown when the sound does not come back after a pause or a call. */
    soundLost: 'The sound did not come back. Cues follow only while the app is open.',
  },

  // ── end of session ──

  // ── app and home ──

  app: {
    /** The app's name: the page's title, and the lock screen's line under a session. */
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

  /** The techniques by id: the catalogue's names and descriptions. */
  techniques: {
    'equal-breathing': {
      name: 'Equal',
      description: 'Quiets racing thoughts that could keep you from falling asleep later.',
    },
    'belly-breathing': { name: 'Belly', description: 'Helps you relax and relieves stress.' },
    'deep-breathing': {
      name: 'Deep',
      description:
        'Keeps air from getting trapped in your lungs, so that you breathe in more fresh air.',
    },
    'coherent-breathing': {
      name: 'Coherent',
      description: 'A simple way to lower stress and calm down when you feel anxious.',
    },
    'box-breathing': {
      name: 'Box',
      description: 'Slow, deep breaths that raise your concentration.',
    },
    '4-7-8-breathing': {
      name: '4-7-8',
      description: 'An alternative to equal breathing that also helps you fall asleep sooner.',
    },
    'honeybee-breathing': {
      name: 'Honeybee',
      description:
        'A distinctive sensation that brings quick calm and releases hidden anger and frustration.',
    },
    'pursed-lip-breathing': {
      name: 'Pursed Lip',
      description: 'Eases shortness of breath by slowing down your breathing rate.',
    },
    'alternate-nostril-breathing': {
      name: 'Alternate Nostril',
      description: 'A practice for relaxation and less anxiety that relaxes body and mind.',
    },
    'skull-shining-breathing': {
      name: 'Skull Shining',
      description: 'Works your abdominal muscles; good against stomach complaints and belly fat.',
    },
    custom: { name: 'Custom', description: 'Create a breathing pattern of your own.' },
  },

  /** The user's own named patterns: the editor, the share link and the link's dialog. */
  myPatterns: {
    /** A new pattern's name; a second one is "My pattern 2". */
    newName: 'My pattern',
    nameLabel: 'Name',
    nameHint: 'Up to 40 characters',
    add: 'New pattern',
    duplicate: 'Duplicate',
    share: 'Share',
    delete: 'Delete',
    deleted: '“{name}” deleted',
    undo: 'Undo',
    restored: '“{name}” is back',
    full: 'You have 50 patterns of your own. Delete one to make room.',
    position: '{index} of {count}',
    shareTitle: '{name}: a breathing pattern',
    shareText: 'Breathe {name} with me: {label}',
    copied: 'Link copied',
    shared: 'Link shared',
    shareFailed: 'The link could not be shared from here.',
    /** The dialog a shared link opens. */
    addTitle: 'Add this pattern?',
    addButton: 'Add',
    notNow: 'Not now',
    added: '“{name}” added to your patterns',
    refusedTitle: 'This link holds no pattern',
    refusedText: 'It may have been cut short or changed. Nothing was added.',
    ok: 'OK',
    sharedName: 'Shared pattern',
  },

  /** A pattern's pace, wherever it is shown. */
  rate: {
    perMinute: '{rate} breaths/min',
  },

  /** A pace that steps from one rate to another, and the programme that finds one's own. */
  pace: {
    /** A session whose rate stepped, from its first rate to the one it reached. */
    stepped: '{from} → {to} breaths/min',
    /** The export's columns after the others. */
    csvColumns: ['start breaths/min', 'end breaths/min'],
    section: 'Pace',
    slowing: 'Slowing pace',
    from: 'Start rate',
    to: 'End rate',
    /** A rate in the settings' rows: "6.5 / min". */
    rateValue: '{rate} / min',
    stepBy: 'Count the time between steps in',
    minutes: 'Minutes',
    breaths: 'Breaths',
    everyMinutes: 'Minutes between steps',
    everyBreaths: 'Breaths between steps',
    /** The programme that finds one's pace: in Settings, and between its stages. */
    findTitle: 'Find your pace',
    findText:
      'Two minutes at each of 6.5, 6, 5.5, 5 and 4.5 breaths a minute, on your pattern. After each, say how it felt; at the end, keep the pace that felt best.',
    findNote:
      'It finds the pace you feel most at ease with. It reads no heart data, measures nothing in your body and is no medical advice.',
    findStart: 'Start',
    stage: 'Stage {stage} of {count}',
    howFelt: 'How did {rate} breaths a minute feel?',
    ratingLow: 'Strained',
    ratingHigh: 'At ease',
    rating: '{rating} of 5',
    skip: 'Skip',
    resultTitle: 'Your pace',
    resultRow: '{rate} breaths/min',
    ratedRow: '{rate} breaths/min: {rating} of 5',
    skippedRow: '{rate} breaths/min: not rated',
    best: 'Felt best: {rate} breaths a minute',
    noneRated: 'No stage was rated. Try it again whenever you like.',
    save: 'Keep it as my pattern',
    saved: 'Kept in your own patterns, chosen for your next sessions',
    /** The name a kept pace takes among one's own patterns. */
    patternName: 'My pace {rate}',
    /** Under the rows: what the steps do. */
    explain:
      'Each step moves the rate half a breath a minute at the end of a breath, keeping the pattern; the end rate holds to the end of the session.',
  },

  /** Words of the shared controls. */
  controls: {
    close: 'Close',
    /** The screen reader's names of an adjustable control's two actions. */
    increase: 'increase',
    decrease: 'decrease',
  },
  cues: {
    /** The switch that gives the in-breath, the out-breath and the holds cues of their own. */
    distinct: 'Tell in and out apart',
    distinctHint:
      'With the bell, a rising tone to breathe in and a falling one to breathe out. With vibration, one pulse in, two pulses out and a long one to hold.',
    volume: 'Guide volume',
    /** The volume as the slider's row shows it and a screen reader says it. */
    percent: '{percent}%',
  },

  history: {
    emptyTitle: 'No sessions yet',
    emptyText:
      'Your minutes, your streak and twelve weeks of practice will gather here after your first session.',
    startSession: 'Start a session',
    notSaved:
      'History could not be saved on this device. These sessions stay here until the app closes.',
    thisWeek: 'This week',
    streak: 'Streak',
    inAll: 'In all',
    minutes: '{minutes} min',
    /** A total too short to read in minutes. */
    seconds: '{seconds} s',
    sessions: { one: '{count} session', other: '{count} sessions' },
    days: { one: '{count} day', other: '{count} days' },
    longest: 'longest {days}',
    calendarHeading: 'Last 12 weeks',
    dayWithMinutes: '{day}: {time}',
    dayWithout: '{day}: no session',
    less: 'Less',
    more: 'More',
    recent: 'Recent sessions',
    /** One row of the list, and what a screen reader says of it. */
    row: '{name} · {time}',
    rowBreaths: { one: ' · {count}\u00A0breath', other: ' · {count}\u00A0breaths' },
    rowCompleted: ' ✓',
    rowLabel: '{day}, {name}, {time}',
    rowLabelBreaths: { one: ', {count}\u00A0breath', other: ', {count}\u00A0breaths' },
    rowLabelCompleted: ', completed',
    exportCsv: 'Export CSV',
    deleteHistory: 'Delete history',
    confirmDelete: { one: 'Delete all {count} session?', other: 'Delete all {count} sessions?' },
    delete: 'Delete',
    keep: 'Keep',
    /** Under the completion title. */
    completionLine: '{time} today · {streak}-day streak',
    /** The export's first row, before the phases' columns and after them. */
    csvStart: ['start', 'technique id', 'technique'],
    csvEnd: ['breathing seconds', 'ended', 'breaths/min', 'breaths'],
    csvCompleted: 'completed',
    csvStopped: 'stopped',
  },

  /** The phone's health record: Apple Health on iOS, Health Connect on Android. */
  health: {
    // kept on one line where a sentence names them
    appleHealth: 'Apple\u00A0Health',
    healthConnect: 'Health\u00A0Connect',
    section: 'Health',
    save: 'Save sessions to {store}',
    note: 'Each session you finish or stop is saved as mindful minutes. Nothing is read from {store}, and deleting history here deletes nothing there.',
    asking: 'Waiting for your answer…',
    refused: 'Saving to {store} is not allowed, so it stays off. You can allow it in {place}.',
    /** Where the permission is given: iOS's Settings app, or Health Connect itself. */
    settingsApp: 'Settings',
    open: 'Open {place}',
    missing: 'Health Connect is not on this phone. Install it to save your sessions there.',
    install: 'Install Health Connect',
    outdated: 'Health Connect needs an update before sessions can be saved there.',
    update: 'Update Health Connect',
    unsupported: 'This device keeps no health record, so there is nothing to save to.',
    notSaved: {
      one: '{count} session could not be saved to {store}.',
      other: '{count} sessions could not be saved to {store}.',
    },
    tryAgain: 'Try again',
  },

  picker: {
    categories: { beginner: 'Beginner', intermediate: 'Intermediate', expert: 'Expert' },
    previous: 'Previous technique',
    next: 'Next technique',
    chosen: 'Chosen for your sessions',
    phaseSeconds: '{phase}, {seconds}',
    decrease: 'Decrease',
    increase: 'Increase',
    decreaseThis: 'Decrease {what}',
    increaseThis: 'Increase {what}',
    rateLabel: 'Breaths per minute',
    rateHint: 'Type a rate such as 5.5',
    rateRange: 'This pattern can go from {slowest} to {fastest} breaths a minute',
    rateSet: '{rate} breaths per minute',
  },

  settings: {
    sessionLength: 'Session length',
    timer: 'Exercise timer',
    lengthIn: 'Session length in',
    minutes: 'Minutes',
    breaths: 'Breaths',
    breathCount: 'Number of breaths',
    timerMinutes: 'Timer duration (minutes)',
    finishBreath: 'Finish the breath in progress',
    vibration: 'Vibration',
    vibrate: 'Vibrate on step change',
    guide: 'Breathing Guide',
    guideNone: 'Disabled',
    femaleVoice: 'Female voice',
    maleVoice: 'Male voice',
    bell: 'Bell',
    appearance: 'Appearance',
    followSystem: 'Follow system',
    darkMode: 'Dark mode',
    black: 'Black background',
  },

  reminders: {
    remindMe: 'Remind Me',
    blocked: 'Reminders are blocked',
    blockedOnPhone:
      'Anapana may not show notifications. Allow them in the settings to get your reminders.',
    openSettings: 'Open settings',
    blockedInBrowser:
      "This browser blocks notifications from this site. Allow them in the site's settings (the icon beside the address) to get your reminders.",
    repeat: 'Repeat',
    noDay: 'No reminder will come until you choose a day.',
    sound: 'Notification Sound',
    soundDefault: 'Default',
    selectTime: 'Select Time',
    set: 'Set',
    changeTime: 'Change time',
    /** The hour and minute, then the time of day's mark. */
    time: '{hour}:{minute} {mark}',
    timeLabel: 'Reminder time {hour}:{minute} {mark}',
    separator: ':',
    marks: { AM: 'AM', PM: 'PM' },
    hour: 'Hour',
    minute: 'Minute',
    nextHour: 'Next hour',
    previousHour: 'Previous hour',
    nextMinute: 'Next minute',
    previousMinute: 'Previous minute',
    noDayChosen: 'No day chosen',
    everyDay: 'Every day',
    weekdays: 'Weekdays',
    weekends: 'Weekends',
    daysJoiner: ', ',
    /** The system's name of the channel every reminder goes out on. */
    channel: 'Default channel',
    /** One is drawn for each reminder. */
    quotes: [
      { title: 'Time to Relax', message: 'Take a moment for breathing now, and feel relaxed.' },
      { title: 'Feeling burnout', message: 'Start your breathing exercise and experience calm.' },
      {
        title: 'Too busy?',
        message: 'Spend few minutes breathing, and you will get things done faster.',
      },
      {
        title: 'Quiet your monkey mind',
        message: 'Use calming breathing techniques to promote mental quiet and inner balance.',
      },
      {
        title: 'Think less, feel more',
        message: 'Increase focus and concentration by doing breathing exercise.',
      },
      {
        title: 'Elevate your mood',
        message: 'Activate your brain networks by different breathing patterns.',
      },
    ],
  },

  relax: {
    play: 'Play',
    pause: 'Pause',
    sounds: 'Sounds',
    closeSounds: 'Close sounds',
    cannotPlay: 'The sounds cannot play right now.',
    volume: 'Volume',
    loops: { rain: 'Rain', forest: 'Forest', water: 'Water', flute: 'Flute' },
    /** The spoken track, as the system's media controls show it. */
    track: {
      title: 'Novalume',
      album: 'How steady breathing helps',
      artist: 'For stress, long days and low moods',
    },
  },

  // ── end of screens ──
}

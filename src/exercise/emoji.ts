// The few emoji the app shows, by the names an emoji lookup knows them by.
const emojis = { clap: '\u{1F44F}' } as const

export type EmojiName = keyof typeof emojis

export const emoji = (name: EmojiName): string => emojis[name]

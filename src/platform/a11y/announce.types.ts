/** Says `message` through the screen reader, if one is running; nothing shows. */
export type Announce = (message: string) => void

/** The small tap felt when the start button turns over. */
export type PressFeedback = () => void

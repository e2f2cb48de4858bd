/**
 * Types a setter that takes the full title and returns nothing.
 */
export type PageTitleApi = { setPageTitle: (title: string) => void }

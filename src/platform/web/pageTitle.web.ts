import type { PageTitleApi } from './pageTitle.types'

/** The tab's and the history list's name for what the app shows. */
export const setPageTitle: PageTitleApi['setPageTitle'] = (title) => {
  if (typeof document !== 'undefined') document.title = title
}

import type { PageTitleApi } from './pageTitle.types'

// A phone app has no page title.
export const setPageTitle: PageTitleApi['setPageTitle'] = () => {}

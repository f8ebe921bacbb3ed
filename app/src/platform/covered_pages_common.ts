/** The mark a page's root carries, so the browser variant can find the pages that are not on top. */
export const PAGE_ROOT_DATA = { pageRoot: 'true' } as const;

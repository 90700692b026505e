/** The frame of one page of the stack. */
export const PAGE_SELECTOR = "[data-page-identity]";

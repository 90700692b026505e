import type { GroupOrderLinks } from "./group-order-collaborators";

/** Until the short-link service is wired in, creating a group order fails like a link failure. */
export const defaultGroupOrderLinks: GroupOrderLinks = {
  generateGroupOrderLink: () => Promise.reject(new Error("Short links are not available")),
};

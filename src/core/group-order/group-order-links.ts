import { callsOnFirstUse } from "../../utils/calls-on-first-use";
import type { GroupOrderLinks } from "./group-order-collaborators";

/** The short-link service makes the links participants open to join; it loads with the first. */
export const defaultGroupOrderLinks: GroupOrderLinks = callsOnFirstUse(
  async () =>
    (await import("../../services/short-links/firebase-dynamic-links-service"))
      .FirebaseDynamicLinksService,
  ["generateGroupOrderLink"],
);

import { FirebaseDynamicLinksService } from "../../services/short-links/firebase-dynamic-links-service";
import type { GroupOrderLinks } from "./group-order-collaborators";

/** The short-link service makes the links participants open to join. */
export const defaultGroupOrderLinks: GroupOrderLinks = FirebaseDynamicLinksService;

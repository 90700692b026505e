import { TavorinRoutePath } from "../../core/navigation/tavorin-route-path";
import type { BasicDataState } from "../../core/basic-data/basic-data-state";
import type { UserState } from "../../core/user/user-state";

/** How long the splash stays after the first page is set: a link's page, or the chosen one. */
export const SPLASH_DELAY_AFTER_LINK_MS = 100;
export const SPLASH_DELAY_AFTER_CHOICE_MS = 350;

export interface ChangePageDependencies {
  readonly deepLinking: { readonly state: TavorinRoutePath | null };
  readonly basicData: { readonly state: BasicDataState };
  readonly user: { readonly state: UserState };
  readonly router: { setNewRoutePath(path: TavorinRoutePath): Promise<void> };
  readonly removeSplash: () => void;
  readonly wait?: (milliseconds: number) => Promise<void>;
}

const sleep = (milliseconds: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/** Without a link: the home page until it was seen, then the restaurants, maybe to tip a rider. */
export function chosenFirstPath(basicData: BasicDataState, user: UserState): TavorinRoutePath {
  if (!basicData.wasHomeSeen) return new TavorinRoutePath({ mainPage: "home" });
  return new TavorinRoutePath({
    mainPage: "restaurants",
    tipReminderOrderId: user.tipReminderOrderId,
  });
}

/**
 * The hand-over from the splash: shows the pending link's pages (the link stays pending in its
 * holder) or the chosen first page, then takes the splash away.
 */
export async function changePage(dependencies: ChangePageDependencies): Promise<void> {
  const wait = dependencies.wait ?? sleep;
  const link = dependencies.deepLinking.state;
  if (link !== null) {
    await dependencies.router.setNewRoutePath(link);
    await wait(SPLASH_DELAY_AFTER_LINK_MS);
  } else {
    const path = chosenFirstPath(dependencies.basicData.state, dependencies.user.state);
    await dependencies.router.setNewRoutePath(path);
    await wait(SPLASH_DELAY_AFTER_CHOICE_MS);
  }
  dependencies.removeSplash();
}

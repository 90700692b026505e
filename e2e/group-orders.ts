/*
 * Sets up and reads group orders through the sandbox's API, so that a test need not click through
 * the dialogs. hostGroupOrder signs the owner in for a token and returns the order's id, which
 * confirmBasket and basketAmounts then take. A refused order or basket throws with the backend's
 * answer in the message.
 */
import type { Page } from "@playwright/test";

/** Napoli Corner's Margherita, as the seed holds it. */
export const NAPOLI_CORNER = { slug: "napoli-corner", id: 1 };
export const MARGHERITA = { id: 103, name: "Margherita", price: 9.5 };

/**
 * The part of the answer that basketAmounts reads. The JSON is cast to it, not checked at run
 * time.
 */
interface GroupOrderAnswer {
  id: string;
  baskets: { id: string; userName: string; cart: { dishes: { id: number; amount: number }[] } }[];
}

/**
 * Signs the account in with the test password; the token goes into the AuthorizationFirebase
 * header.
 */
async function idTokenOf(page: Page, email: string): Promise<string> {
  const session = await page.request.post("/auth/sign-in", {
    data: { providerId: "password", email, password: "Password1!" },
  });
  return ((await session.json()) as { idToken: string }).idToken;
}

/** Starts a group order at Napoli Corner through the backend, hosted by `email`. */
export async function hostGroupOrder(page: Page, email = "alice@example.com"): Promise<string> {
  // The clock in milliseconds gives orders made one after another different ids.
  const id = `e2e-group-${Date.now()}`;
  const answer = await page.request.post("/api/group-orders", {
    headers: { AuthorizationFirebase: await idTokenOf(page, email) },
    data: {
      id,
      groupLink: "",
      restaurantSlug: NAPOLI_CORNER.slug,
      orderType: "delivery",
      ownerAddress: {
        formattedAddress: "221B Baker Street, London NW1 6XE",
        cityName: "London",
        lat: 51.5238,
        lng: -0.1586,
      },
    },
  });
  // page.request does not throw on an error status by default, so the status is checked here.
  if (!answer.ok()) throw new Error(`The group order was refused: ${await answer.text()}`);
  return id;
}

/** A participant's confirmed basket of `amount` Margheritas. */
export async function confirmBasket(
  page: Page,
  groupId: string,
  userName: string,
  amount: number,
): Promise<void> {
  const answer = await page.request.post(`/api/group-orders/${groupId}/baskets`, {
    data: {
      userName,
      cart: {
        restaurantId: NAPOLI_CORNER.id,
        restaurantSlug: NAPOLI_CORNER.slug,
        dishes: [{ ...MARGHERITA, amount }],
      },
    },
  });
  if (!answer.ok()) throw new Error(`The basket was refused: ${await answer.text()}`);
}

/** The amounts of every basket's dishes, as the backend holds them. */
export async function basketAmounts(page: Page, groupId: string): Promise<number[][]> {
  const answer = await page.request.get(`/api/group-orders/${groupId}`);
  const group = (await answer.json()) as GroupOrderAnswer;
  // One inner list per basket: two baskets, the second with two dishes, could give [[4], [1, 2]].
  return group.baskets.map((basket) => basket.cart.dishes.map((dish) => dish.amount));
}

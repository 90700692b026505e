import { createContext, useContext, useState, type ReactNode } from "react";
import { type Container, type Token, locator } from "../../core/container";
import { DeepLinkingCubit } from "../../core/deep-linking/deep-linking-cubit";
import { GroupOrderCubit } from "../../core/group-order/group-order-cubit";
import { NetworkConnectionCubit } from "../../core/network-connection/network-connection-cubit";
import { OrderAmendingCubit } from "../../core/order-amending/order-amending-cubit";
import { UserCubit } from "../../core/user/user-cubit";

/**
 * Holders obtained as soon as the root view is built, in this order, so that their watching of
 * the connection, the opening link and the signed-in user starts at once. The others are
 * created when a view first reads them.
 */
const obtainedAtOnce: readonly Token<unknown>[] = [
  NetworkConnectionCubit,
  DeepLinkingCubit,
  GroupOrderCubit,
  UserCubit,
  OrderAmendingCubit,
];

const MainProviderContext = createContext<Container | null>(null);

/**
 * Makes the application-wide holders of the container available to every view; the views and
 * the container hand out the same instances.
 */
export function MainProvider({
  children,
  container = locator,
}: {
  children: ReactNode;
  container?: Container;
}) {
  useState(() => {
    for (const token of obtainedAtOnce) container.get(token);
  });
  return <MainProviderContext.Provider value={container}>{children}</MainProviderContext.Provider>;
}

/** The container behind the root view. */
export function useAppContainer(): Container {
  const container = useContext(MainProviderContext);
  if (container === null)
    throw new Error("The application's holders are read outside MainProvider");
  return container;
}

/** One application-wide holder, created on its first read. */
export function useAppHolder<T>(token: Token<T>): T {
  return useAppContainer().get(token);
}

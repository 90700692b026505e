import { useState, type ReactNode } from "react";
import type { ProductDetails } from "../../../models/product/product-details";
import { PageHolderScope, pageHolder, type PageHolderFactories } from "../../root/page-holders";
import { DishCubit } from "./cubit/dish-cubit";

/**
 * Provides the dish dialog inside it with its own `DishCubit`, made from `details` on first
 * read and closed with the dialog.
 */
export function DishCubitProvider({
  details,
  children,
}: {
  details: ProductDetails;
  children: ReactNode;
}) {
  const [factories] = useState<PageHolderFactories>(
    () => new Map([pageHolder(DishCubit, () => new DishCubit(details))]),
  );
  return <PageHolderScope factories={factories}>{children}</PageHolderScope>;
}

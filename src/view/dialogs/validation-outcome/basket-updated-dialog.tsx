/*
 * Lists the basket lines that a menu change touched, tells what became of each, and closes with
 * the user's choice. The three product lists are joined into one numbered list, so a line no
 * longer shows where it came from; its outcome is worked out again by looking it up in the
 * repriced and sold-out lists. The result is a small tagged value that a separate component turns
 * into text.
 */
import type {
  BasketUpdatedDialogArguments,
  BasketUpdatedDialogResult,
} from "../../../core/checkout/checkout-dialogs";
import type { ValidatedProduct } from "../../../models/product/validated-product";
import { textStyleClass } from "../../../theme/custom-typography";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { OutcomeDialogFrame } from "./outcome-dialog-frame";

/**
 * Only a repriced line carries prices, so code must check the kind before it can read them.
 */
export type BasketLineOutcome =
  | { kind: "repriced"; oldPrice: number; newPrice: number }
  | { kind: "soldOut" }
  | { kind: "unavailable" };

/** What the dialog says of one line: a price change of its dish wins over a sold-out dish. */
export function basketLineOutcome(
  line: ValidatedProduct,
  soldOut: readonly ValidatedProduct[],
  repriced: readonly ValidatedProduct[],
): BasketLineOutcome {
  // The line itself is preferred to the first entry with its id, because lines may share an id yet
  // differ in price. Say repriced holds A (id 7, 5 to 6) and B (id 7, 8 to 9): for B, includes
  // finds B and gives 8 to 9, where the id search alone would stop at A. Since includes compares
  // objects by identity, a copied line would fall back to that search.
  const priced = repriced.includes(line) ? line : repriced.find((each) => each.id === line.id);
  if (priced !== undefined) {
    // The prices come from the matched entry and not from the line, which may have been found by
    // id alone and come from another list.
    return { kind: "repriced", oldPrice: priced.oldPrice, newPrice: priced.newPrice };
  }
  // Unavailable is what remains when neither list knows the id, so that list need not be passed
  // in. A dish that is both sold out and unavailable reads "Sold out".
  return soldOut.some((each) => each.id === line.id)
    ? { kind: "soldOut" }
    : { kind: "unavailable" };
}

function Outcome({ outcome }: { outcome: BasketLineOutcome }) {
  switch (outcome.kind) {
    // Both prices get two decimals: a change from 5 to 6.5 shows £5.00 struck through, then £6.50.
    case "repriced":
      return (
        <>
          <span className={textStyleClass("p2Coal60LineThrough")}>
            £{outcome.oldPrice.toFixed(2)}
          </span>
          <span className={textStyleClass("p2Semibold")}> £{outcome.newPrice.toFixed(2)}</span>
        </>
      );
    case "soldOut":
      return <span className={textStyleClass("p2Coal60")}>Sold out</span>;
    case "unavailable":
      return <span className={textStyleClass("p2Coal60")}>Unavailable</span>;
  }
}

/**
 * Explains a basket repaired after the menu changed. On the basket screen it closes with "ok"
 * to stay or "back" for the menu; on the checkout screen only "back" is offered.
 */
export function BasketUpdatedDialog({
  restaurantName,
  unavailableProducts,
  soldOutProducts,
  repricedProducts,
  isInBasket,
}: BasketUpdatedDialogArguments) {
  const close = useModalClose<BasketUpdatedDialogResult>();
  // This order sets the numbering: with one unavailable and two sold-out lines, the first repriced
  // line is number 4. Duplicates are kept, so a line present in two lists appears twice with the
  // same outcome; the rows use their index as key because ids may repeat.
  const lines = [...unavailableProducts, ...soldOutProducts, ...repricedProducts];
  const faint = textStyleClass("p2Coal60");
  return (
    <OutcomeDialogFrame
      title="Notification"
      buttons={
        isInBasket ? (
          <>
            <LongButton
              testId="basket_updated_back_to_menu_button"
              title="Back to menu"
              isSmall
              onPressed={() => close?.("back")}
            />
            <LongButton
              testId="basket_updated_okay_button"
              title="Okay"
              isSmall
              onPressed={() => close?.("ok")}
            />
          </>
        ) : (
          <LongButton
            testId="basket_updated_back_to_basket_button"
            title="Back to basket"
            isSmall
            onPressed={() => close?.("back")}
          />
        )
      }
    >
      <p className={`outcome-dialog__text ${textStyleClass("p1Black100")}`}>
        Your <span className={textStyleClass("p1Black100Semibold")}>{restaurantName}</span> basket
        has been updated due to changes to the menu.
      </p>
      <hr className="basket-updated__divider" />
      <ol className="basket-updated__lines">
        {lines.map((line, index) => (
          <li key={index} className="basket-updated__line">
            <span className={`basket-updated__number ${faint}`}>{index + 1}</span>
            <span className="basket-updated__dish">
              <span className={faint}>{line.name}</span>
              {line.extras !== "" && (
                <span className={textStyleClass("p4Coal60")}>{line.extras}</span>
              )}
            </span>
            <span className="basket-updated__outcome">
              <Outcome outcome={basketLineOutcome(line, soldOutProducts, repricedProducts)} />
            </span>
          </li>
        ))}
      </ol>
    </OutcomeDialogFrame>
  );
}

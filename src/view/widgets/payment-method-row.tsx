import type { ReactNode } from "react";
import type { PaymentMethod } from "../../models/payment/payment-method";
import { textStyleClass, type TextStyleName } from "../../theme/custom-typography";
import { capitalize } from "../../utils/text";
import { AssetImage } from "./asset-image";
import { CheckoutRow } from "./checkout-row";

/** What the row shows for one payment method. */
export interface PaymentMethodLook {
  readonly picture: string | null;
  readonly pictureWidth: number;
  /** Extra room between the picture and the text. */
  readonly pictureGap: number;
  readonly text: string;
  readonly textStyle: TextStyleName;
  readonly secondText: string | null;
}

const PAYMENTS = "assets/images/payments/";

/** Card brand, wallet or invoice: picture and texts of a payment method. */
export function paymentMethodLook(method: PaymentMethod): PaymentMethodLook {
  const { type, card } = method;
  if (type === "applepay" || type === "androidpay") {
    return {
      picture: `${PAYMENTS}${type}.png`,
      pictureWidth: 37,
      pictureGap: 0,
      text: type === "applepay" ? "Apple Pay" : "Google Pay",
      textStyle: "p1",
      secondText: null,
    };
  }
  if (type === "invoice") {
    return {
      picture: `${PAYMENTS}invoice.png`,
      pictureWidth: 25,
      pictureGap: 12,
      text: "Send me an invoice",
      textStyle: "p1",
      secondText: null,
    };
  }
  // A card without its details has nothing to show but an empty row.
  const brand = card?.brand ?? "";
  return {
    picture: brand === "" ? null : `${PAYMENTS}${brand.toLowerCase().replaceAll(" ", "_")}.png`,
    pictureWidth: 37,
    pictureGap: 0,
    text: brand === "amex" ? "American Express" : capitalize(brand),
    textStyle: "p2Bold",
    secondText: card?.last4 ?? null,
  };
}

export interface PaymentMethodRowProps {
  method: PaymentMethod;
  trailing?: ReactNode;
}

/** A checkout row describing one saved or wallet payment method. */
export function PaymentMethodRow({ method, trailing }: PaymentMethodRowProps) {
  const look = paymentMethodLook(method);
  return (
    <CheckoutRow
      leading={
        look.picture === null ? (
          <span style={{ width: look.pictureWidth }} />
        ) : (
          <AssetImage
            asset={look.picture}
            width={look.pictureWidth}
            style={look.pictureGap === 0 ? undefined : { marginRight: look.pictureGap }}
          />
        )
      }
      text={<span className={textStyleClass(look.textStyle)}>{look.text}</span>}
      secondText={
        look.secondText === null ? undefined : (
          <span className={textStyleClass("p2Coal60")}>{look.secondText}</span>
        )
      }
      trailing={trailing}
    />
  );
}

import type { ReactNode } from "react";
import "./checkout-row.css";

export interface CheckoutRowProps {
  leading: ReactNode;
  text: ReactNode;
  secondText?: ReactNode;
  trailing?: ReactNode;
}

/** The white row of the checkout: a leading view, one or two texts and a trailing view. */
export function CheckoutRow({ leading, text, secondText, trailing }: CheckoutRowProps) {
  return (
    <div className="checkout-row">
      <span className="checkout-row__leading">{leading}</span>
      <span className="checkout-row__texts">
        {text}
        {secondText}
      </span>
      {trailing !== undefined && <span className="checkout-row__trailing">{trailing}</span>}
    </div>
  );
}

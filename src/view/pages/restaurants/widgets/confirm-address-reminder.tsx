import { useEffect, useRef, useState } from "react";
import { BasicDataCubit } from "../../../../core/basic-data/basic-data-cubit";
import { useCubitSelector } from "../../../../core/cubit/react";
import { textStyleClass } from "../../../../theme/custom-typography";
import { useAppHolder } from "../../../root/main-provider";
import "./confirm-address-reminder.css";

const FADE_DELAY_MS = 1000;
const FADE_MS = 500;

type ReminderPhase = "waiting" | "shown" | "fadingOut" | "gone";

/**
 * A bubble pointing at the address of the order-details bar, for a customer back after a long
 * absence. It fades in a second after the screen opens; a tap fades it out for this screen's life.
 */
export function ConfirmAddressReminder({ hasBanner }: { readonly hasBanner: boolean }) {
  const shouldDisplayReminder = useCubitSelector(
    useAppHolder(BasicDataCubit),
    (state) => state.shouldDisplayReminder,
  );
  const [phase, setPhase] = useState<ReminderPhase>("waiting");
  const fadeOut = useRef<number | undefined>(undefined);

  useEffect(() => {
    const timer = window.setTimeout(() => setPhase("shown"), FADE_DELAY_MS);
    return () => {
      window.clearTimeout(timer);
      window.clearTimeout(fadeOut.current);
    };
  }, []);

  if (!shouldDisplayReminder || phase === "gone") return null;
  const hideReminder = () => {
    if (phase !== "shown") return;
    setPhase("fadingOut");
    fadeOut.current = window.setTimeout(() => setPhase("gone"), FADE_MS);
  };
  return (
    <div
      className={`confirm-address-reminder confirm-address-reminder--${phase}`}
      style={{ top: hasBanner ? 80 : 40 }}
    >
      <Triangle />
      <button
        type="button"
        className={`confirm-address-reminder__bubble ${textStyleClass("p2")}`}
        data-testid="confirm_address_reminder"
        onClick={hideReminder}
      >
        Just checking this is the right address? You can add more information at checkout.
      </button>
    </div>
  );
}

/** An upward lilac triangle. */
export function Triangle() {
  return (
    <svg className="confirm-address-reminder__triangle" width={10} height={5} aria-hidden="true">
      <path d="M5 0L0 5H10Z" fill="#bcbcf8" />
    </svg>
  );
}

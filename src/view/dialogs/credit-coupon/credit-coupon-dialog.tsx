import { useEffect, useRef, useState } from "react";
import { BasketCubit } from "../../../core/basket/basket-cubit";
import { useCubitListener, useCubitState } from "../../../core/cubit/react";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { CustomIndicator } from "../../widgets/custom-indicator";
import { CustomInputField } from "../../widgets/custom-input-field";
import { CustomSwitch } from "../../widgets/custom-switch";
import { FullScreenDialog } from "../../widgets/full-screen-dialog";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { PopButton } from "../../widgets/pop-button";
import type { CreditCouponCubit } from "./cubit/credit-coupon-cubit";
import type { CreditCouponState } from "./cubit/credit-coupon-state";
import "./credit-coupon-dialog.css";

const SECTIONS = ["Account credit", "Voucher code"] as const;

const toUpperCase = (edited: string) => edited.toUpperCase();

export interface CreditCouponDialogProps {
  /** The credit the customer may use, in pounds. */
  creditBalance: number;
  /** This opening's own holder; the opener closes it with the dialog. */
  cubit: CreditCouponCubit;
}

/** Account credit or a voucher for the basket; nothing reaches the basket before "Submit". */
export function CreditCouponDialog({ creditBalance, cubit }: CreditCouponDialogProps) {
  const basketCubit = useAppHolder(BasketCubit);
  const close = useModalClose();
  const state = useCubitState(cubit);
  const [section, setSection] = useState(0);
  const [couponText, setCouponText] = useState(() => basketCubit.state.usedCoupon?.name ?? "");
  const [inputFieldCubit] = useState(() => new InputFieldCubit());
  const couponField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useEffect(() => {
    inputFieldCubit.setEnabled(basketCubit.state.usedCoupon === null);
    return () => void inputFieldCubit.close();
  }, [inputFieldCubit, basketCubit]);

  useCubitListener(cubit, (next, previous) => {
    if (next.coupon === previous.coupon) return;
    if (next.coupon === null) {
      inputFieldCubit.setEnabled(true);
      setCouponText("");
    } else {
      inputFieldCubit.setEnabled(false);
      couponField.current?.blur();
    }
  });

  const submit = async () => {
    const choice = await cubit.submit(couponText);
    if (choice === null) {
      // The typed voucher's outcome shows on its own tab.
      setSection(1);
      return;
    }
    basketCubit.applyOrRevertDiscount(choice);
    close?.();
  };

  return (
    <FullScreenDialog fitToContent={false} dragToClose>
      <div className="credit-coupon-dialog">
        <div className="credit-coupon-dialog__title">
          <h2 className={textStyleClass("h2")}>Add a voucher/credit</h2>
          <PopButton testId="credit_coupon_dialog_close_button" />
        </div>
        <div className="credit-coupon-dialog__sections" role="tablist">
          {SECTIONS.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={section === index}
              data-testid={`credit_coupon_section_button_${index}`}
              className={`credit-coupon-dialog__section ${textStyleClass("p1")}${section === index ? " credit-coupon-dialog__section--selected" : ""}`}
              onClick={() => setSection(index)}
            >
              {title}
            </button>
          ))}
        </div>
        <div
          hidden={section !== 0}
          className="credit-coupon-dialog__row credit-coupon-dialog__row--credit"
        >
          <span className={textStyleClass("p1")}>£{creditBalance.toFixed(2)} - Tavorin credit</span>
          <CustomSwitch
            testId="credit_switch"
            label="Use credit"
            value={state.creditAmount > 0}
            onChange={(on) => (on ? cubit.applyCredit(creditBalance) : cubit.revertDiscount())}
          />
        </div>
        <div hidden={section !== 1} className="credit-coupon-dialog__row">
          <div className="credit-coupon-dialog__field">
            <CustomInputField
              testId="credit_coupon_dialog_coupon_field"
              label="Voucher code"
              inputFieldCubit={inputFieldCubit}
              inputRef={couponField}
              value={couponText}
              onChange={setCouponText}
              fillColor="white"
              height={45}
              borderRadius={10}
              inputFormatters={[toUpperCase]}
            />
          </div>
          <button
            type="button"
            className={`credit-coupon-dialog__apply ${textStyleClass("p1Underline")}`}
            data-testid="credit_coupon_apply_revert_button"
            onClick={() =>
              state.coupon === null ? void cubit.applyCoupon(couponText) : cubit.revertDiscount()
            }
          >
            {state.coupon === null ? "Apply" : "Revert"}
          </button>
        </div>
        <div className="credit-coupon-dialog__info">
          <InfoText state={state} section={section} />
        </div>
        <LongButton
          testId="credit_coupon_submit_button"
          title="Submit"
          onPressed={() => void submit()}
        />
      </div>
    </FullScreenDialog>
  );
}

function InfoText({ state, section }: { state: CreditCouponState; section: number }) {
  if (section === 1 && state.isCouponLoading) return <CustomIndicator size={40} />;
  const applied = section === 1 ? state.couponAppliedText : state.creditAppliedText;
  const error = section === 1 ? state.couponErrorText : state.creditErrorText;
  if (applied !== "") return <p className={textStyleClass("p1Green100")}>{applied}</p>;
  if (error !== "") return <p className={textStyleClass("p1Red100")}>{error}</p>;
  return null;
}

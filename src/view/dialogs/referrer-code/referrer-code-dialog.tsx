/*
 * Shows the referrer code form and connects it to the page's `ReferrerCodeCubit`. Submitting sends
 * the code, and the cubit's states come back by two routes: rendering swaps the submit button for
 * a loader, while a listener puts an error on the field or starts the closing sequence after
 * success. That sequence reloads the profile, announces the discount and then closes the modal.
 * Skipping closes it at once without sending anything.
 */
import { useEffect, useRef, useState } from "react";
import { locator } from "../../../core/container";
import { useCubitListener, useCubitState } from "../../../core/cubit/react";
import { InputFieldCubit } from "../../../core/input-field/input-field-cubit";
import { ReferralSystemCubit } from "../../../core/referral-system/referral-system-cubit";
import { StorageActions } from "../../../core/storage-actions";
import { UserCubit } from "../../../core/user/user-cubit";
import { FirebaseCrashlyticsService } from "../../../services/firebase/firebase-crashlytics-service";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { pageHolder, usePageHolder, withPageHolders } from "../../root/page-holders";
import { CustomInputField } from "../../widgets/custom-input-field";
import { LongButton } from "../../widgets/long-button";
import { useModalClose } from "../../widgets/modal-close";
import { ReferrerCodeCubit } from "./cubit/referrer-code-cubit";
import {
  ReferrerCodeError,
  ReferrerCodeLoading,
  ReferrerCodeSuccess,
} from "./cubit/referrer-code-state";
import "./referrer-code-dialog.css";

const report = (error: unknown) => FirebaseCrashlyticsService.recordError(error);
/**
 * Handed to the field as a formatter for edits; the stored id goes straight to `setCode`, so it is
 * upper-cased separately.
 */
const toUpperCase = (edited: string) => edited.toUpperCase();

/** Asks a newly registered user for the code of whoever referred them. */
export function ReferrerCodeDialog() {
  const referrerCodeCubit = usePageHolder(ReferrerCodeCubit);
  const state = useCubitState(referrerCodeCubit);
  const userCubit = useAppHolder(UserCubit);
  const referralSystemCubit = useAppHolder(ReferralSystemCubit);
  const close = useModalClose();
  const [codeField] = useState(() => new InputFieldCubit());
  const [code, setCode] = useState("");
  // A ref rather than state, so asynchronous callbacks read the current value and changing it
  // causes no render.
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    void StorageActions.readReferrerId()
      .then((referrerId) => {
        // A null id leaves the field as it is, and a read that settles after the dialog has gone
        // is ignored.
        if (referrerId !== null && isShown.current) setCode(referrerId.toUpperCase());
      })
      .catch(report);
    return () => {
      isShown.current = false;
      void codeField.close();
    };
  }, [codeField]);

  const finish = async () => {
    // The reload has to come first: the rewards left are read from the profile afterwards, and the
    // count from before the code was accepted could select the wrong message.
    await userCubit.reloadProfile();
    const { discountedOrdersCount, referralRewardAmount } = referralSystemCubit.state;
    // With 3 orders, an amount of 5 and 2 rewards left, the toast promises £5 off the next 3
    // orders. A missing profile or count is passed as 0, which selects the failure text instead.
    await referrerCodeCubit.showReferralSystemMessage(
      discountedOrdersCount,
      referralRewardAmount,
      userCubit.state.profile?.referralRewardsLeft ?? 0,
    );
    // The user can skip while the waits above are running, so the modal is closed from here only
    // if the dialog is still mounted.
    if (isShown.current) close?.();
  };

  // These effects belong to a state being emitted, not to a render, which can repeat for the same
  // state and would then start the closing sequence again.
  useCubitListener(referrerCodeCubit, (next) => {
    if (next instanceof ReferrerCodeSuccess) void finish().catch(report);
    if (next instanceof ReferrerCodeError) codeField.setErrorMessage(next.error);
  });

  // An empty code does not get here, because the button then has no handler. A refused code does
  // not reject either: the cubit turns it into `ReferrerCodeError`, which the listener shows.
  const submit = () => void referrerCodeCubit.applyReferrerCode(code).catch(report);

  return (
    <div className="referrer-code-dialog" data-testid="referrer_code_dialog">
      <h2 className={textStyleClass("h2Black100")}>Referrer code</h2>
      <p className={textStyleClass("p1Black100")}>
        If someone has referred you, please enter your code below.
      </p>
      <CustomInputField
        testId="referrer_code_dialog_field"
        label="Referrer code"
        inputFieldCubit={codeField}
        value={code}
        onChange={setCode}
        inputFormatters={[toUpperCase]}
        fillColor="white"
        borderRadius={15}
        height={45}
        reserveErrorSpace
      />
      {state instanceof ReferrerCodeLoading ? (
        <LongButton.loader isSmall />
      ) : (
        <LongButton
          testId="referrer_code_submit_button"
          title="Submit"
          isSmall
          onPressed={code === "" ? undefined : submit}
        />
      )}
      <button
        type="button"
        className={`referrer-code-dialog__skip ${textStyleClass("p1Black100")}`}
        onClick={() => close?.()}
      >
        Continue without referrer code
      </button>
    </div>
  );
}

/** The dialog with a new `ReferrerCodeCubit`, created lazily with it and closed with it. */
export const ReferrerCodeDialogWithHolder = withPageHolders(
  ReferrerCodeDialog,
  new Map([pageHolder(ReferrerCodeCubit, () => locator.get(ReferrerCodeCubit))]),
);

import { useCubitState } from "../../../core/cubit/react";
import { RequestInformationCubit } from "../../../core/request-information/request-information-cubit";
import {
  RequestInformationDone,
  RequestInformationError,
  RequestInformationLoading,
  type RequestInformationState,
} from "../../../core/request-information/request-information-state";
import { textStyleClass } from "../../../theme/custom-typography";
import { useAppHolder } from "../../root/main-provider";
import { LongButton } from "../../widgets/long-button";
import { usePopRoute } from "../../widgets/navigator-pop";
import { PopButton } from "../../widgets/pop-button";
import "./request-information-dialog.css";

const ERROR_RED = "#FF7B79";
const DONE_GREEN = "#47B265";

/** The sheet advertising workplace deliveries; it can ask to be contacted about them. */
export function RequestInformationDialog() {
  const cubit = useAppHolder(RequestInformationCubit);
  const state = useCubitState(cubit);
  return (
    <div className="request-information-dialog" data-testid="request_information_dialog">
      <div className="request-information-dialog__close">
        <PopButton />
      </div>
      <h2 className={`request-information-dialog__title ${textStyleClass("h1")}`}>
        Tavorin at Work
      </h2>
      <p className={`request-information-dialog__text ${textStyleClass("p1")}`}>
        Incredibly tasty food to the office. We’ve got all bases covered, from team lunches and
        meeting-room meals to company events.
      </p>
      <p className={`request-information-dialog__text ${textStyleClass("p1")}`}>
        Click the button below and we’ll reach out with more information.
      </p>
      <div className="request-information-dialog__button">
        <RequestButton state={state} cubit={cubit} />
      </div>
    </div>
  );
}

function RequestButton({
  state,
  cubit,
}: {
  state: RequestInformationState;
  cubit: RequestInformationCubit;
}) {
  const pop = usePopRoute();
  if (state instanceof RequestInformationLoading) return <LongButton.loader />;
  if (state instanceof RequestInformationError) {
    return (
      <LongButton
        testId="request_information_button"
        title="Something went wrong. Try again"
        buttonStyle={{ background: ERROR_RED }}
        onPressed={() => {
          cubit.resetState();
          pop();
        }}
      />
    );
  }
  if (state instanceof RequestInformationDone) {
    return (
      <LongButton
        testId="request_information_button"
        title="Thanks - we’ll be in touch!"
        buttonStyle={{ background: DONE_GREEN }}
        onPressed={pop}
      />
    );
  }
  return (
    <LongButton
      testId="request_information_button"
      title="Request more information"
      onPressed={() => void cubit.sendInformationRequestToGoogleForms()}
    />
  );
}

import { Cubit } from "../cubit/cubit";
import type { UserCubit } from "../user/user-cubit";
import type { UserProfile } from "../../models/user/user-profile";
import { UserRepositoryService } from "../../services/repositories/user-repository";
import {
  RequestInformationDone,
  RequestInformationError,
  RequestInformationInitial,
  RequestInformationLoading,
  type RequestInformationState,
} from "./request-information-state";

/** The outside form's keys for the customer's first name, e-mail and phone. */
export const INFORMATION_REQUEST_FIELD_KEYS = {
  firstName: "entry.1790311539",
  email: "entry.833197263",
  phone: "entry.1585252223",
} as const;

/** The form fields sent for `profile`; without a profile none are sent. */
export function informationRequestFields(profile: UserProfile | null): Record<string, string> {
  if (profile === null) return {};
  return {
    [INFORMATION_REQUEST_FIELD_KEYS.firstName]: profile.firstName,
    [INFORMATION_REQUEST_FIELD_KEYS.email]: profile.email,
    [INFORMATION_REQUEST_FIELD_KEYS.phone]: profile.phone,
  };
}

/**
 * Asks for information about workplace orders on the customer's behalf. One instance serves the
 * whole application, so a sent request stays sent until the application restarts.
 */
export class RequestInformationCubit extends Cubit<RequestInformationState> {
  constructor(private readonly userCubit: Pick<UserCubit, "state">) {
    super(new RequestInformationInitial());
  }

  /** Completes when the request has ended; its outcome is only ever published, never thrown. */
  async sendInformationRequestToGoogleForms(): Promise<void> {
    this.emit(new RequestInformationLoading());
    const fields = informationRequestFields(this.userCubit.state.profile);
    try {
      await UserRepositoryService.requestInformation(fields);
      this.emit(new RequestInformationDone());
    } catch {
      // The repository has reported a failed request; the sheet shows the outcome.
      this.emit(new RequestInformationError());
    }
  }

  resetState(): void {
    this.emit(new RequestInformationInitial());
  }
}

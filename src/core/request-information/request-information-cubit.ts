import { Cubit } from "../cubit/cubit";
import type { UserCubit } from "../user/user-cubit";
import type { UserProfile } from "../../models/user/user-profile";
import { UserRepositoryService } from "../../services/repositories/user-repository";
import { validateEmail } from "../../utils/validators";
import {
  RequestInformationDone,
  RequestInformationError,
  RequestInformationIncomplete,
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

export type InformationField = keyof typeof INFORMATION_REQUEST_FIELD_KEYS;
export type InformationValues = Readonly<Record<InformationField, string>>;

const FIELDS = Object.keys(INFORMATION_REQUEST_FIELD_KEYS) as InformationField[];
const EMPTY_FIELD_TEXT = "The field cannot be empty";

/** The profile's values; empty texts without a profile. */
export function profileValues(profile: UserProfile | null): InformationValues {
  return {
    firstName: profile?.firstName.trim() ?? "",
    email: profile?.email.trim() ?? "",
    phone: profile?.phone.trim() ?? "",
  };
}

/** The fields the profile cannot fill, which the sheet asks for. */
export function missingInformationFields(profile: UserProfile | null): InformationField[] {
  const values = profileValues(profile);
  return FIELDS.filter((field) => values[field] === "");
}

/** The form fields sent for these values, under the outside form's keys. */
export function informationRequestFields(values: InformationValues): Record<string, string> {
  return {
    [INFORMATION_REQUEST_FIELD_KEYS.firstName]: values.firstName,
    [INFORMATION_REQUEST_FIELD_KEYS.email]: values.email,
    [INFORMATION_REQUEST_FIELD_KEYS.phone]: values.phone,
  };
}

/** The name and the e-mail are needed to reach out; a phone is welcome but may stay empty. */
const REQUIRED_FIELDS: readonly InformationField[] = ["firstName", "email"];

function fieldErrors(values: InformationValues): Partial<Record<InformationField, string>> {
  const errors: Partial<Record<InformationField, string>> = {};
  for (const field of REQUIRED_FIELDS) if (values[field] === "") errors[field] = EMPTY_FIELD_TEXT;
  const emailError = values.email === "" ? null : validateEmail(values.email);
  if (emailError !== null) errors.email = emailError;
  return errors;
}

/**
 * Asks for information about workplace orders on the customer's behalf. One instance serves the
 * whole application, so a sent request stays sent until the application restarts.
 */
export class RequestInformationCubit extends Cubit<RequestInformationState> {
  constructor(private readonly userCubit: Pick<UserCubit, "state">) {
    super(new RequestInformationInitial());
  }

  /**
   * Completes when the request has ended; its outcome is only ever published, never thrown.
   * `typed` fills what the profile lacks; a field still empty sends nothing and is asked for.
   */
  async sendInformationRequestToGoogleForms(typed: Partial<InformationValues> = {}): Promise<void> {
    const fromProfile = profileValues(this.userCubit.state.profile);
    const values: InformationValues = {
      firstName: fromProfile.firstName || (typed.firstName?.trim() ?? ""),
      email: fromProfile.email || (typed.email?.trim() ?? ""),
      phone: fromProfile.phone || (typed.phone?.trim() ?? ""),
    };
    const errors = fieldErrors(values);
    if (Object.keys(errors).length > 0) {
      this.emit(new RequestInformationIncomplete(errors));
      return;
    }
    this.emit(new RequestInformationLoading());
    try {
      await UserRepositoryService.requestInformation(informationRequestFields(values));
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

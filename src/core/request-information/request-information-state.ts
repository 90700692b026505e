/** Where the workplace information request stands; the states carry no data. */
export abstract class RequestInformationState {}

/** Nothing sent yet. */
export class RequestInformationInitial extends RequestInformationState {}

/** The request is running. */
export class RequestInformationLoading extends RequestInformationState {}

/** The request went through. */
export class RequestInformationDone extends RequestInformationState {}

/** The request failed. */
export class RequestInformationError extends RequestInformationState {}

/** Nothing was sent: the form needs these fields, which neither the profile nor the customer gave. */
export class RequestInformationIncomplete extends RequestInformationState {
  constructor(readonly errors: Readonly<Partial<Record<"firstName" | "email" | "phone", string>>>) {
    super();
  }
}

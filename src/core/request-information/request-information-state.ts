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

/** A flag shared by reference, e.g. one tap guard for a page and all its rows. */
export class BoolWrapper {
  constructor(public value: boolean) {}
}

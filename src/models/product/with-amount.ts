/**
 * Anything whose integer `amount` the quantity stepper shows and changes. Dish details and
 * options have one of their own; a plain one holds a bare amount, such as a basket row's quantity.
 */
export class WithAmount {
  constructor(public amount: number) {}
}

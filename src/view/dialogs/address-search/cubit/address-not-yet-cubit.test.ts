/*
 * Runs AddressNotYetCubit against real input field holders and replaceable functions for the
 * network, the sending and the reporting. The tests look at what was sent, which errors the fields
 * show and how isSubmitting changed, covering validation, success, refusal, offline use and a
 * rejected call.
 */
import { describe, expect, it, vi } from "vitest";
import { InputFieldCubit } from "../../../../core/input-field/input-field-cubit";
import {
  AddressNotYetCubit,
  SUBMITTED_TEXT,
  type AddressNotYetDependencies,
} from "./address-not-yet-cubit";

/**
 * The defaults describe a working connection and a backend that accepts. Overrides are spread
 * last, so a test replaces just the function it is about; replacing suggestNewDeliveryArea also
 * means that sent stays empty.
 */
function setup(overrides: Partial<AddressNotYetDependencies> = {}) {
  const sent: string[][] = [];
  const postcodeField = new InputFieldCubit();
  const emailField = new InputFieldCubit();
  const report = vi.fn<(error: unknown) => void>();
  const cubit = new AddressNotYetCubit({
    postcodeField,
    emailField,
    probeConnection: () => Promise.resolve(true),
    suggestNewDeliveryArea: (postcode, email, bestIndependent) => {
      sent.push([postcode, email, bestIndependent]);
      return Promise.resolve(null);
    },
    report,
    ...overrides,
  });
  // Records each emitted state's flag, so the expected lists show the order of changes and not
  // just the final value.
  const submitting: boolean[] = [];
  cubit.subscribe((state) => submitting.push(state.isSubmitting));
  // A function, because the messages must be read after submit has run; the postcode comes first,
  // then the e-mail.
  const errors = () => [postcodeField.state.errorMessage, emailField.state.errorMessage];
  return { cubit, sent, errors, submitting, report };
}

/**
 * The spaces around each text are deliberate: the sending test expects them gone.
 */
const form = { postcode: " OX4 1HP ", email: " someone@example.com ", bestIndependent: " Joe's " };

describe("AddressNotYetCubit", () => {
  it.each([
    [
      "an empty postcode and an invalid e-mail",
      "  ",
      "someone@",
      ["The field cannot be empty", "Your email is invalid"],
    ],
    ["an empty e-mail", "OX4 1HP", "", [null, "The field cannot be empty"]],
    ["an empty postcode", "", "someone@example.com", ["The field cannot be empty", null]],
  ])(
    "shows the field errors and sends nothing for %s",
    async (_case, postcode, email, expected) => {
      const { cubit, sent, errors, submitting } = setup();
      await cubit.submit({ postcode, email, bestIndependent: "" });
      expect(errors()).toEqual(expected);
      expect(sent).toEqual([]);
      // Validation happens after the submission is marked as started, so even a rejected form
      // gives one true and one false.
      expect(submitting).toEqual([true, false]);
      expect(cubit.state.result).toBeNull();
    },
  );

  it("sends the trimmed texts and thanks the customer", async () => {
    const { cubit, sent, errors } = setup();
    await cubit.submit(form);
    expect(sent).toEqual([["OX4 1HP", "someone@example.com", "Joe's"]]);
    expect(cubit.state.result).toEqual({ text: SUBMITTED_TEXT, isSuccess: true });
    expect(errors()).toEqual([null, null]);
  });

  it("clears the errors of an earlier attempt once the fields are right", async () => {
    const { cubit, errors } = setup();
    // Leaves both fields with an error, so the nulls expected below prove clearing and not merely
    // an untouched start.
    await cubit.submit({ postcode: "", email: "", bestIndependent: "" });
    await cubit.submit(form);
    expect(errors()).toEqual([null, null]);
  });

  it("shows the backend's text in red and lets the customer try again", async () => {
    // The override reads this variable at each call, so setting it to null later turns the second
    // attempt into a success on the same cubit.
    let answer: string | null = "Please enter a valid e-mail address";
    const { cubit, submitting } = setup({
      suggestNewDeliveryArea: () => Promise.resolve(answer),
    });
    await cubit.submit(form);
    expect(cubit.state.result).toEqual({
      text: "Please enter a valid e-mail address",
      isSuccess: false,
    });
    answer = null;
    await cubit.submit(form);
    expect(cubit.state.result).toEqual({ text: SUBMITTED_TEXT, isSuccess: true });
    // Two full rounds: the refusal put the flag back to false, otherwise the second submit would
    // have returned at once.
    expect(submitting).toEqual([true, false, true, false]);
  });

  it("does nothing while offline", async () => {
    const { cubit, sent, submitting } = setup({ probeConnection: () => Promise.resolve(false) });
    await cubit.submit(form);
    expect(sent).toEqual([]);
    // The probe comes before the first publish, so being offline emits no state at all.
    expect(submitting).toEqual([]);
  });

  it("ends the submission with a message when sending fails unexpectedly", async () => {
    // Thrown by the fake sender, so the same object must reach report while the customer sees the
    // general text.
    const failure = new TypeError("body");
    const { cubit, report } = setup({ suggestNewDeliveryArea: () => Promise.reject(failure) });
    await cubit.submit(form);
    expect(report).toHaveBeenCalledWith(failure);
    expect(cubit.state).toMatchObject({
      isSubmitting: false,
      result: { text: "Oops! Something went wrong!", isSuccess: false },
    });
  });
});

import { Cubit } from "../cubit/cubit";
import { InputFieldState } from "./input-field-state";

/**
 * The state of one text field, owned by the screen that shows the field: the screen sets
 * errors and enables or disables it; the field itself never validates.
 */
export class InputFieldCubit extends Cubit<InputFieldState> {
  constructor(initialState: InputFieldState = new InputFieldState(null, true)) {
    super(initialState);
  }

  /** For fields that start read-only. */
  static disabled(): InputFieldCubit {
    return new InputFieldCubit(new InputFieldState(null, false));
  }

  /** Null or nothing clears the error. */
  setErrorMessage(errorMessage?: string | null): void {
    this.emit(new InputFieldState(errorMessage ?? null, this.state.isEnabled));
  }

  setEnabled(isEnabled: boolean): void {
    this.emit(new InputFieldState(this.state.errorMessage, isEnabled));
  }
}

import { Cubit } from "../../../../core/cubit/cubit";

/** Whether the menu's sticky category bar is shown. */
export class AppBarVisibilityCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  /** Publishes only a change, as the list reports its position on every scroll. */
  setValue(isVisible: boolean): void {
    if (isVisible !== this.state) this.emit(isVisible);
  }
}

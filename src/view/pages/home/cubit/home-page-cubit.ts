import { Cubit } from "../../../../core/cubit/cubit";

/** Whether the home page's list of cities is unfolded. */
export class HomePageCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  setValue(isUnfolded: boolean): void {
    this.emit(isUnfolded);
  }
}

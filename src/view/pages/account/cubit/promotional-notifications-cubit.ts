import { Cubit } from "../../../../core/cubit/cubit";

/** The account page's promotional-notifications switch; stored only by the page's update. */
export class PromotionalNotificationsCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }

  setValue(value: boolean): void {
    this.emit(value);
  }
}

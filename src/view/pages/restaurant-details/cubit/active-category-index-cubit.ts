import { Cubit } from "../../../../core/cubit/cubit";

/** First list position of the menu sections: the header is at 0, the details block at 1. */
export const FIRST_SECTION_INDEX = 2;

/** List position of the menu section under the sticky category bar. */
export class ActiveCategoryIndexCubit extends Cubit<number> {
  constructor() {
    super(FIRST_SECTION_INDEX);
  }

  /** Publishes only a different index, as the list reports its position on every scroll. */
  setValue(index: number): void {
    if (index !== this.state) this.emit(index);
  }
}

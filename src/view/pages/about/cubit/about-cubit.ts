import { Cubit } from "../../../../core/cubit/cubit";

/** The index of the intro page on screen. */
export class AboutCubit extends Cubit<number | null> {
  constructor() {
    super(0);
  }

  setValue(index: number): void {
    this.emit(index);
  }
}

import { Cubit } from "../cubit/cubit";

/** Whether the restaurants screen's map is hidden (true); it starts hidden. */
export class MapHidingCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }

  toggle(): void {
    this.emit(!this.state);
  }

  /** The screen's reactions set the flag from the mode; the same value again notifies nobody. */
  publish(isHidden: boolean): void {
    this.emit(isHidden);
  }
}

import { TimePickerData } from "../../models/delivery/time-picker-data";
import { SettingsRepositoryService } from "../../services/repositories/settings-repository";
import { Cubit } from "../cubit/cubit";

export type TimePickerSettings = Pick<
  typeof SettingsRepositoryService,
  "getTimePickerConfiguration"
>;

/** The bookable days and half-hour slots; the built-in ones until the backend's arrive. */
export class AvailableIntervalsCubit extends Cubit<TimePickerData> {
  constructor(private readonly settings: TimePickerSettings = SettingsRepositoryService) {
    super(TimePickerData.defaults());
  }

  async init(): Promise<void> {
    this.emit(await this.settings.getTimePickerConfiguration());
  }
}

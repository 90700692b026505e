import { getPreferences } from "../../platform/preferences/local-storage-preferences";
import type { Preferences } from "../../platform/preferences/preferences";
import { Cubit } from "../cubit/cubit";
import { StorageActions } from "../storage-actions";
import { BasicDataState, type BasicDataChanges } from "./basic-data-state";
import { formatLocalDateTime, parseLocalDateTime } from "./local-date-time-text";

export const FIRST_RUN_KEY = "first_run";
export const LAST_RUN_KEY = "last_run";

const DAY_MS = 24 * 60 * 60 * 1000;
/** Whole days away after which the customer is asked to check the address. */
const REMINDER_AFTER_DAYS = 7;

export type BasicDataStorage = Pick<
  typeof StorageActions,
  "readHomeSeen" | "readStorySeen" | "saveHomeSeen" | "saveStorySeen" | "resetSecureStorage"
>;

export interface BasicDataCubitDependencies {
  storage?: BasicDataStorage;
  preferences?: () => Preferences;
  now?: () => Date;
}

/** Installation flags: home and stories seen, the long-absence reminder, the first-run wipe. */
export class BasicDataCubit extends Cubit<BasicDataState> {
  private readonly storage: BasicDataStorage;
  private readonly preferences: () => Preferences;
  private readonly now: () => Date;

  constructor(dependencies: BasicDataCubitDependencies = {}) {
    super(new BasicDataState());
    this.storage = dependencies.storage ?? StorageActions;
    this.preferences = dependencies.preferences ?? getPreferences;
    this.now = dependencies.now ?? (() => new Date());
  }

  async init(): Promise<void> {
    await this.updateStorage();
    const wasHomeSeen = await this.storage.readHomeSeen();
    const wereStoriesInstructionsSeen = await this.storage.readStorySeen();
    await this.setValues({ wasHomeSeen, wereStoriesInstructionsSeen });
  }

  /** Seen flags are only ever set: a false or absent value writes nothing. */
  async setValues(changes: BasicDataChanges): Promise<void> {
    if (changes.wasHomeSeen === true) await this.storage.saveHomeSeen();
    if (changes.wereStoriesInstructionsSeen === true) await this.storage.saveStorySeen();
    this.emit(this.state.copyWith(changes));
  }

  /**
   * The first start after installation wipes the secure store (a reinstalled app may find the
   * previous installation's values); a start a week or more after the previous one shows the
   * reminder. Failures here must not hold up the start-up.
   */
  private async updateStorage(): Promise<void> {
    try {
      const preferences = this.preferences();
      const firstRun = (await preferences.getBool(FIRST_RUN_KEY)) ?? true;
      if (firstRun) {
        await this.storage.resetSecureStorage();
        preferences.setBool(FIRST_RUN_KEY, false).catch(() => undefined);
      }

      const now = this.now();
      const lastRunText = await preferences.getString(LAST_RUN_KEY);
      // An unreadable value counts as absent, so the next write repairs it.
      const lastRun = lastRunText === null ? null : parseLocalDateTime(lastRunText);
      if (lastRun !== null) {
        const wholeDays = Math.trunc((now.getTime() - lastRun.getTime()) / DAY_MS);
        if (wholeDays >= REMINDER_AFTER_DAYS) await this.setValues({ shouldDisplayReminder: true });
      }
      preferences.setString(LAST_RUN_KEY, formatLocalDateTime(now)).catch(() => undefined);
    } catch {
      // Start-up goes on without the clean-up or the reminder.
    }
  }
}

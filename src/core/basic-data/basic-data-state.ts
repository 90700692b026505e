export interface BasicDataChanges {
  shouldDisplayReminder?: boolean;
  wasHomeSeen?: boolean;
  wereStoriesInstructionsSeen?: boolean;
}

/** Flags about this installation. */
export class BasicDataState {
  /** Show the check-your-address reminder (after a long absence; this run only). */
  readonly shouldDisplayReminder: boolean;
  /** An address was once applied: start-up opens the restaurants list, not the home page. */
  readonly wasHomeSeen: boolean;
  readonly wereStoriesInstructionsSeen: boolean;

  constructor(fields: BasicDataChanges = {}) {
    this.shouldDisplayReminder = fields.shouldDisplayReminder ?? false;
    this.wasHomeSeen = fields.wasHomeSeen ?? false;
    this.wereStoriesInstructionsSeen = fields.wereStoriesInstructionsSeen ?? false;
  }

  /** Each absent change keeps the current value. */
  copyWith(changes: BasicDataChanges = {}): BasicDataState {
    return new BasicDataState({
      shouldDisplayReminder: changes.shouldDisplayReminder ?? this.shouldDisplayReminder,
      wasHomeSeen: changes.wasHomeSeen ?? this.wasHomeSeen,
      wereStoriesInstructionsSeen:
        changes.wereStoriesInstructionsSeen ?? this.wereStoriesInstructionsSeen,
    });
  }
}

import { Cubit } from "../../../../core/cubit/cubit";
import type { UserProfile } from "../../../../models/user/user-profile";

export const ADDRESS_NOT_DELETED_TEXT = "Your address could not be deleted. Please try again.";

export interface SavedAddressesState {
  /** The rows show their pencil. */
  readonly isEditMode: boolean;
  /** The address whose deletion was started last, while one runs. */
  readonly deletingAddressId: number | null;
}

export interface SavedAddressesDependencies {
  /** The signed-in authentication user's id, or empty text. */
  currentUid(): string;
  deleteUserAddress(uid: string, id: number): Promise<void>;
  getUserProfile(uid: string): Promise<UserProfile | null>;
  updateLocalPlaceDetails(profile: UserProfile | null): Promise<void>;
  toast(message: string): void;
  recordError(error: unknown): void;
}

/**
 * The saved-addresses page's edit mode and deletions. Each deletion rewrites the whole address
 * list, so deletions run one after the other: two started together would otherwise write back
 * lists that each still hold the other's address.
 */
export class SavedAddressesCubit extends Cubit<SavedAddressesState> {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly dependencies: SavedAddressesDependencies) {
    super({ isEditMode: false, deletingAddressId: null });
  }

  toggleEditMode(): void {
    this.emit({ ...this.state, isEditMode: !this.state.isEditMode });
  }

  /** Never fails: a deletion that does not go through is reported and told, and the row stays. */
  deleteAddress(id: number): Promise<void> {
    this.emit({ ...this.state, deletingAddressId: id });
    const run = this.queue.then(async () => {
      const uid = this.dependencies.currentUid();
      try {
        await this.dependencies.deleteUserAddress(uid, id);
      } catch (error) {
        this.dependencies.recordError(error);
        if (!this.isClosed) this.dependencies.toast(ADDRESS_NOT_DELETED_TEXT);
        return;
      }
      try {
        const profile = await this.dependencies.getUserProfile(uid);
        await this.dependencies.updateLocalPlaceDetails(profile);
      } catch (error) {
        // Deleted all the same; the profile watch shows the list without it.
        this.dependencies.recordError(error);
      }
    });
    this.queue = run;
    return run.finally(() => {
      if (!this.isClosed) this.emit({ ...this.state, deletingAddressId: null });
    });
  }
}

import type { CardFieldInputDetails } from "../../../services/stripe/card-entry-field";

export interface AddNewCardSteps {
  /** A fresh reachability answer. */
  isNetwork: () => Promise<boolean>;
  /** Saves the card; true when it is saved or was saved already. */
  addCard: (details: CardFieldInputDetails | null) => Promise<boolean>;
  /** Whether the dialog is still shown: it may have been dragged away meanwhile. */
  isShown: () => boolean;
  close: () => void;
}

/** The dialog's "Add": offline nothing happens; a saved card closes the dialog. */
export async function addNewCard(
  details: CardFieldInputDetails | null,
  steps: AddNewCardSteps,
): Promise<void> {
  if (!(await steps.isNetwork())) return;
  const saved = await steps.addCard(details);
  if (saved && steps.isShown()) steps.close();
}

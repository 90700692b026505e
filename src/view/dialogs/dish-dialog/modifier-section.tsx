/*
 * Draws one group of options and turns row taps and stepper presses into quantity changes for the
 * parent. The quantities live in the modifier passed in, so a row looks different only once the
 * parent has applied the change and rendered again. The single piece of state kept here is the row
 * tapped last, which a radio group needs in order to clear it on the next tap.
 */
import { useState } from "react";
import type { ProductModifier } from "../../../models/product/product-modifier";
import { getHaptics } from "../../../platform/haptics/haptics";
import { textStyleClass } from "../../../theme/custom-typography";
import { ButtonPanel } from "../../widgets/button-panel";
import { CustomCheckbox } from "../../widgets/custom-checkbox";
import { CustomHeader } from "../../widgets/custom-header";
import { CustomRadioButton } from "../../widgets/custom-radio-button";
import {
  canSelectMore,
  isCheckboxGroup,
  optionTapChanges,
  selectHint,
  showsOptionStepper,
} from "./cubit/modifier-selection";
import "./modifier-section.css";

export interface ModifierSectionProps {
  modifier: ProductModifier;
  /** A new quantity for the option at an index of this group. */
  onChanged: (optionIndex: number, amount: number) => void;
  /** "dish_dialog_modifier_" and the group's index among the dish's groups. */
  sectionKey: string;
}

/** The key of an option row, e.g. [<'dish_dialog_modifier_0'>]_1. */
export function optionRowKey(sectionKey: string, optionIndex: number): string {
  return `[<'${sectionKey}'>]_${optionIndex}`;
}

/**
 * Started and left to run, so the tap is handled at once whether or not the device vibrates; a
 * failure is swallowed.
 */
function lightHaptic(): void {
  const haptics = getHaptics();
  haptics
    .canVibrate()
    .then((can) => (can ? haptics.light() : undefined))
    .catch(() => undefined);
}

/** One modifier group of the dish dialog: check boxes, or radio rows for a single choice. */
export function ModifierSection({ modifier, onChanged, sectionKey }: ModifierSectionProps) {
  // Moves only in a radio group; taps in a check-box group hand the old value back, so there it
  // stays null.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const isCheckbox = isCheckboxGroup(modifier);
  // Worked out afresh on each render, since the amounts change in place. It covers the whole
  // group: once the limit is reached, the steppers of all its rows stop increasing.
  const hasRoom = canSelectMore(modifier);
  const hint = selectHint(modifier);

  const onTap = (index: number) => {
    lightHaptic();
    const outcome = optionTapChanges(modifier, index, selectedIndex);
    // The order matters. Moving from row 0 to row 2 sends 0 for row 0, then 1 for row 2. Tapping
    // row 2 again sends 0 and then 1 for that same row, so it stays chosen; the reverse order
    // would clear it. In the dish dialog each call publishes its own state.
    for (const change of outcome.changes) onChanged(change.index, change.amount);
    setSelectedIndex(outcome.selectedIndex);
  };

  return (
    <section className="modifier-section" data-testid={sectionKey}>
      <CustomHeader
        title={modifier.name}
        dividerColor="ham"
        isRequired={modifier.required}
        selectHint={hint}
      />
      <div
        className="modifier-section__options"
        role={isCheckbox ? "group" : "radiogroup"}
        aria-label={modifier.name}
      >
        {modifier.options.map((option, index) => {
          // An option taken three times counts as chosen as well, and a tap on its check box then
          // takes it from 3 straight to 0; single steps go through the stepper.
          const isChosen = option.amount >= 1;
          return (
            <div key={option.id} className="modifier-section__row">
              <button
                type="button"
                className="modifier-section__choice"
                data-testid={optionRowKey(sectionKey, index)}
                role={isCheckbox ? "checkbox" : "radio"}
                aria-checked={isChosen}
                onClick={() => onTap(index)}
              >
                {isCheckbox ? (
                  <CustomCheckbox isTicked={isChosen} isActive={hasRoom} />
                ) : (
                  <CustomRadioButton isSelected={isChosen} />
                )}
                <span className={`modifier-section__name ${textStyleClass("p1")}`}>
                  {option.name}
                </span>
                {option.price > 0 && (
                  <span className={`modifier-section__price ${textStyleClass("p1")}`}>
                    +{option.price.toFixed(2)}
                  </span>
                )}
              </button>
              {showsOptionStepper(modifier, option) && (
                <span className="modifier-section__stepper">
                  <ButtonPanel
                    item={option}
                    isSmall
                    canIncrease={hasRoom}
                    onChange={(amount) => onChanged(index, amount)}
                  />
                </span>
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
}

/*
 * Renders a toggle button and a content block that share one open flag. A tap flips the flag, and
 * the next render derives the modifier class, `aria-expanded` and `inert` from it, so the three
 * cannot disagree. The children stay mounted in both states, so what they hold outlasts a close.
 */
import { useId, useState, type ReactNode } from "react";
import { colorVar } from "../../theme/custom-colors";
import { textStyleClass } from "../../theme/custom-typography";
import { AssetImage } from "./asset-image";
import "./size-transition-dropdown.css";

export interface SizeTransitionDropdownProps {
  testId?: string;
  label: string;
  children: ReactNode;
}

/** A section that a tap on its label opens or closes; it always starts closed. */
export function SizeTransitionDropdown({ testId, label, children }: SizeTransitionDropdownProps) {
  const [isExpanded, setExpanded] = useState(false);
  // Unique to each instance, so with several dropdowns on a page each toggle's `aria-controls`
  // names its own content.
  const contentId = useId();

  const onToggle = () => {
    setExpanded((expanded) => !expanded);
    // The keyboard would otherwise stay over the section that just moved.
    const focused = document.activeElement;
    // With nothing focused the active element is the body, which needs no blur. If the tap itself
    // focused the toggle, it is the toggle that loses the focus here.
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };

  return (
    <div
      className={`size-transition-dropdown${isExpanded ? " size-transition-dropdown--expanded" : ""}`}
    >
      <button
        type="button"
        className="size-transition-dropdown__toggle"
        data-testid={testId}
        aria-expanded={isExpanded}
        aria-controls={contentId}
        onClick={onToggle}
      >
        <AssetImage
          asset="assets/images/add.png"
          width={11}
          tint={colorVar("darkHam")}
          className="size-transition-dropdown__icon"
        />
        <span className={textStyleClass("p2DarkHam100Underline")}>{label}</span>
      </button>
      <div className="size-transition-dropdown__gap" />
      <div id={contentId} className="size-transition-dropdown__content" inert={!isExpanded}>
        <div className="size-transition-dropdown__clip">{children}</div>
      </div>
    </div>
  );
}

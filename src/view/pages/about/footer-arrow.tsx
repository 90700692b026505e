import type { ReactNode } from "react";

export interface FooterArrowProps {
  testId: string;
  label: string;
  /** A picture 24 wide. */
  image: ReactNode;
  isVisible: boolean;
  onPressed: () => void;
}

/** An arrow of the intro's footer; a hidden one keeps its place. */
export function FooterArrow({ testId, label, image, isVisible, onPressed }: FooterArrowProps) {
  return (
    <button
      type="button"
      className="footer-arrow"
      data-testid={testId}
      aria-label={label}
      aria-hidden={isVisible ? undefined : true}
      tabIndex={isVisible ? undefined : -1}
      style={isVisible ? undefined : { visibility: "hidden" }}
      onClick={onPressed}
    >
      {image}
    </button>
  );
}

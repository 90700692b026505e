import "./custom-checkbox.css";

export interface CustomCheckboxProps {
  isTicked: boolean;
  /** More can still be chosen: the border is drawn darker. */
  isActive: boolean;
}

/** The check mark of a row; the row around it handles the tap and carries the semantics. */
export function CustomCheckbox({ isTicked, isActive }: CustomCheckboxProps) {
  const classes = [
    "custom-checkbox",
    (isActive || isTicked) && "custom-checkbox--active",
    isTicked && "custom-checkbox--ticked",
  ];
  return (
    <span className={classes.filter(Boolean).join(" ")} aria-hidden="true">
      <span className="custom-checkbox__mark" />
    </span>
  );
}

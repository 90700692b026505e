import "./custom-radio-button.css";

export interface CustomRadioButtonProps {
  isSelected: boolean;
  isSmall?: boolean;
}

/** The radio mark of a row; the row around it handles the tap and carries the semantics. */
export function CustomRadioButton({ isSelected, isSmall = false }: CustomRadioButtonProps) {
  const classes = [
    "custom-radio-button",
    isSmall && "custom-radio-button--small",
    isSelected && "custom-radio-button--selected",
  ];
  return (
    <span className={classes.filter(Boolean).join(" ")} aria-hidden="true">
      <span className="custom-radio-button__dot" />
    </span>
  );
}

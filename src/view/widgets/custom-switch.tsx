import "./custom-switch.css";

export interface CustomSwitchProps {
  testId?: string;
  value: boolean;
  /** Absent disables the switch. */
  onChange?: (value: boolean) => void;
  /** What assistive technology reads when no visible label names the switch. */
  label?: string;
}

/** The on/off switch, drawn at 0.8 of the usual size. */
export function CustomSwitch({ testId, value, onChange, label }: CustomSwitchProps) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="custom-switch"
      data-testid={testId}
      aria-label={label}
      checked={value}
      disabled={onChange === undefined}
      onChange={(event) => onChange?.(event.currentTarget.checked)}
    />
  );
}

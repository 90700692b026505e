import "./dashed-line.css";

export interface DashedLineProps {
  /** A CSS colour of the dashes; the gaps are transparent. */
  color: string;
  dashLength: number;
  gapLength: number;
  thickness: number;
}

/** A horizontal dashed line that fills the width it is given. */
export function DashedLine({ color, dashLength, gapLength, thickness }: DashedLineProps) {
  const period = dashLength + gapLength;
  return (
    <span
      className="dashed-line"
      style={{
        height: thickness,
        backgroundImage: `linear-gradient(to right, ${color} ${dashLength}px, transparent ${dashLength}px)`,
        backgroundSize: `${period}px ${thickness}px`,
      }}
      aria-hidden="true"
    />
  );
}

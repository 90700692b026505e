import type { ReactNode } from "react";
import { CustomThemeData } from "../../theme/custom-theme-data";
import { textStyleClass, type TextStyleName } from "../../theme/custom-typography";
import { CustomIndicator } from "./custom-indicator";
import { FadeOverflowText, ScaleDownText } from "./fitted-text";
import { insetsToPadding, type Insets } from "./insets";
import "./long-button.css";

/** Replaces single properties of the theme's elevated-button style; unset ones stay. */
export interface ButtonStyle {
  /** CSS colours; a set background also holds while the button is pressed. */
  readonly background?: string;
  readonly foreground?: string;
  readonly borderRadius?: number;
}

export interface LongButtonProps {
  testId?: string;
  title: string;
  secondLine?: string;
  icon?: ReactNode;
  /** A trailing spinner (`CustomIndicator`). */
  indicator?: ReactNode;
  /** Absent disables the button. */
  onPressed?: () => void;
  textStyle?: TextStyleName;
  buttonStyle?: ButtonStyle;
  isSmall?: boolean;
  /** 16 on every side by default, none when small. */
  padding?: Insets;
}

/** The full-width button of the application. */
export function LongButton({
  testId,
  title,
  secondLine,
  icon,
  indicator,
  onPressed,
  textStyle = "longButtonTitle",
  buttonStyle,
  isSmall = false,
  padding,
}: LongButtonProps) {
  const textClass = textStyleClass(textStyle);
  const isPlain = icon === undefined && indicator === undefined && secondLine === undefined;
  const className = [
    CustomThemeData.theme.elevatedButton.className,
    "long-button",
    isSmall && "long-button--small",
  ];
  return (
    <button
      type="button"
      className={className.filter(Boolean).join(" ")}
      data-testid={testId}
      disabled={onPressed === undefined}
      aria-busy={indicator === undefined ? undefined : true}
      onClick={onPressed}
      style={{
        ...insetsToPadding(padding ?? (isSmall ? 0 : 16)),
        background: buttonStyle?.background,
        color: buttonStyle?.foreground,
        borderRadius: buttonStyle?.borderRadius,
      }}
    >
      {isPlain ? (
        <ScaleDownText className={textClass}>{title}</ScaleDownText>
      ) : (
        <span className="long-button__row">
          {icon !== undefined && <span className="long-button__icon">{icon}</span>}
          <span className="long-button__lines">
            <FadeOverflowText className={textClass}>{title}</FadeOverflowText>
            {secondLine !== undefined && (
              <span className={`long-button__second-line ${textClass}`}>{secondLine}</span>
            )}
          </span>
          {indicator !== undefined && <span className="long-button__indicator">{indicator}</span>}
        </span>
      )}
    </button>
  );
}

/** The disabled stand-in for a form's main button while its request runs. */
function LongButtonLoader({ isSmall = false }: { isSmall?: boolean }) {
  return (
    <LongButton
      title=""
      isSmall={isSmall}
      indicator={<CustomIndicator size={isSmall ? 30 : undefined} />}
    />
  );
}

LongButton.loader = LongButtonLoader;

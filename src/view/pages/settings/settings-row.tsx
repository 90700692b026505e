import { textStyleClass } from "../../../theme/custom-typography";
import { AssetImage } from "../../widgets/asset-image";
import { ScaleDownText } from "../../widgets/fitted-text";

export interface SettingsRowProps {
  /** A row without an action is not tappable and shows no arrow. */
  onTap?: () => void;
  title: string;
  /** The packaged path of the icon. */
  icon: string;
  iconWidth: number;
  /** The title is followed by the underlined word "here". */
  showHere?: boolean;
  iconBottomInset?: number;
  testId: string;
}

/** One row of the settings menu. */
export function SettingsRow({
  onTap,
  title,
  icon,
  iconWidth,
  showHere = false,
  iconBottomInset = 0,
  testId,
}: SettingsRowProps) {
  const content = (
    <>
      <span className="settings-row__icon" style={{ paddingBottom: iconBottomInset }}>
        <AssetImage asset={icon} width={iconWidth} />
      </span>
      <span className="settings-row__title">
        <ScaleDownText className={textStyleClass("h3Black100Medium")}>
          {title} {showHere && <span className="settings-row__here">here</span>}
        </ScaleDownText>
      </span>
      {onTap !== undefined && (
        <AssetImage
          asset="assets/images/arrow_right.png"
          width={16.5}
          className="settings-row__arrow"
        />
      )}
    </>
  );
  if (onTap === undefined) {
    return (
      <div className="settings-row" data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="settings-row" data-testid={testId} onClick={onTap}>
      {content}
    </button>
  );
}

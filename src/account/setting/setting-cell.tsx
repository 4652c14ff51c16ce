/*
 * Draws one settings row as a single button, so a tap on the label, value or chevron runs the same
 * onTap. The label and the chevron keep their width; the value takes the space between them and is
 * cut with an ellipsis when too long.
 */
import { sp, w } from '../../platform/screen';
import { argbToCss } from '../../uikit/color';

export interface SettingCellProps {
  label: string;
  /**
   * Goes through argbToCss, as background does. CSS itself reads eight hex digits with alpha last,
   * so a raw #FFFF2525 would come out as a mostly transparent yellow.
   */
  labelColor: string;
  value: string;
  background: string;
  onTap: () => void;
}

/** The chevron at the right of a setting row (the Material "arrow right" glyph). */
function Chevron() {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        d="M9.3 6.7l5.3 5.3-5.3 5.3"
        fill="none"
        stroke={argbToCss('#FF999999')}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A tappable row: a label at the left, a value and a chevron at the right. */
export function SettingCell({ label, labelColor, value, background, onTap }: SettingCellProps) {
  // The width gives up w(30) because the margin adds w(15) on both sides.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        width: `calc(100% - ${w(30)}px)`,
        margin: `0 ${w(15)}px`,
        height: w(54),
        padding: `0 ${w(15)}px`,
        border: 'none',
        borderRadius: w(10),
        background: argbToCss(background),
        font: 'inherit',
        textAlign: 'left',
      }}
    >
      <span
        className="rn-setting-cell-label"
        style={{ fontSize: sp(16), fontWeight: 700, color: argbToCss(labelColor), flexShrink: 0 }}
      >
        {label}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(16),
          color: argbToCss('#FF666666'),
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </span>
      <Chevron />
    </button>
  );
}

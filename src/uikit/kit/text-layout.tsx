import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, type ColorValue } from '../color';
import type { TextAlign, TextOverflow } from './geometry';
import { KitParentContext } from './kit-layout';

export interface TextLook {
  textColor?: ColorValue;
  fontSize?: number;
  fontWeight?: number;
  textAlign?: TextAlign;
  maxLines?: number;
  overflow?: TextOverflow;
}

/** The class every text element of the kit wears: it wraps, keeping its spaces and line breaks. */
export const TEXT_CLASS = 'rn-kit-text';

/** The text's own style over `TEXT_CLASS`; anything unset is inherited from around it. */
export function textCss(look: TextLook): CSSProperties {
  const color = look.textColor === undefined ? undefined : argbToCss(look.textColor);
  const style: CSSProperties = {
    color,
    textDecorationColor: color,
    fontSize: look.fontSize,
    fontWeight: look.fontWeight,
    textAlign: look.textAlign,
  };
  const cut = look.overflow === 'ellipsis' ? 'ellipsis' : 'clip';
  if (look.maxLines === 1) return { ...style, whiteSpace: 'pre', overflow: 'hidden', textOverflow: cut };
  if (look.maxLines !== undefined) {
    return {
      ...style,
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: look.maxLines,
      overflow: 'hidden',
    };
  }
  return style;
}

export interface TextSlots {
  top?: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
  /** The gap between each image that is present and the text. */
  spacing: number;
}

/**
 * As a flex item the span takes its width or height, and `flexShrink: 0` keeps a tight row from
 * squeezing it.
 */
function Gap({ width, height }: { width?: number; height?: number }) {
  return <span aria-hidden="true" style={{ width, height, flexShrink: 0 }} />;
}

/**
 * The text with its images: a hugging wrap (`wrapContent`), or lines that take all the room with
 * the text in the remaining width. `placedByBox` says the box aligns the content itself.
 */
export function textWithImages(
  slots: TextSlots,
  text: ReactNode,
  wrapContent: boolean,
  placedByBox: boolean,
): ReactNode {
  const { top, left, right, spacing } = slots;
  const topGap = top !== undefined && spacing > 0 ? <Gap height={spacing} /> : null;
  const leftGap = left !== undefined && spacing > 0 ? <Gap width={spacing} /> : null;
  const rightGap = right !== undefined && spacing > 0 ? <Gap width={spacing} /> : null;
  if (wrapContent) {
    return (
      // A run sits at the start of whatever room the box gives it.
      <div className={placedByBox ? 'rn-kit-text-column' : 'rn-kit-text-column rn-kit-text-at-start'}>
        <KitParentContext.Provider value="wrapColumn">
          {top}
          {topGap}
          <div className="rn-kit-text-run">
            <KitParentContext.Provider value="wrapRow">
              {left}
              {leftGap}
              {text}
              {rightGap}
              {right}
            </KitParentContext.Provider>
          </div>
        </KitParentContext.Provider>
      </div>
    );
  }
  return (
    <div className="rn-kit-text-spread">
      <KitParentContext.Provider value="column">
        {top}
        {topGap}
        <div className="rn-kit-text-line">
          <KitParentContext.Provider value="row">
            {left}
            {leftGap}
            <div className="rn-kit-text-rest">{text}</div>
            {rightGap}
            {right}
          </KitParentContext.Provider>
        </div>
      </KitParentContext.Provider>
    </div>
  );
}

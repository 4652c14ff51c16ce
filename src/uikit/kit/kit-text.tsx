import { type ReactNode, useContext } from 'react';
import { type KitBoxBaseProps, refuseChildren, renderKitBox } from './kit-box';
import { boxFill, declareFill, type Fill, HUG, KitParentContext } from './kit-layout';
import { TEXT_CLASS, type TextLook, textCss, textWithImages } from './text-layout';

export interface KitTextProps extends KitBoxBaseProps, TextLook {
  text?: string;
  leftImage?: ReactNode;
  /** A `KitImage` above the text line. */
  topImage?: ReactNode;
  rightImage?: ReactNode;
  imageSpacing?: number;
  /** true: the box hugs its content; false: the text takes all remaining width of its line. */
  wrapContent?: boolean;
  children?: ReactNode;
}

const FLEX_FILL: Fill = { x: true, y: true };

/** A kit box showing a text, with optional images before, above and after it. */
export function KitText({
  text = '',
  leftImage,
  topImage,
  rightImage,
  imageSpacing = 0,
  wrapContent = true,
  textColor,
  fontSize,
  fontWeight,
  textAlign,
  maxLines,
  overflow,
  children,
  ...box
}: KitTextProps) {
  refuseChildren(children);
  const parent = useContext(KitParentContext);
  const line = (
    <span
      className={TEXT_CLASS}
      style={textCss({ textColor, fontSize, fontWeight, textAlign, maxLines, overflow })}
    >
      {text}
    </span>
  );
  const slots = { top: topImage, left: leftImage, right: rightImage, spacing: imageSpacing };
  // An alignment or a background layer places the content; otherwise it starts at the top left.
  const placed = box.alignment !== undefined || box.background !== undefined;
  const content = textWithImages(slots, line, wrapContent, placed);
  return renderKitBox(box, parent, content, wrapContent ? HUG : FLEX_FILL);
}

declareFill(KitText, (props: KitTextProps) => boxFill(props, props.wrapContent === false ? FLEX_FILL : HUG));

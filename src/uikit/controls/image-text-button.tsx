import type { ReactNode } from 'react';
import { argbToCss, type ColorValue } from '../color';
import { type Insets, insetsCss, resolveInsets } from '../kit/geometry';
import { keepFocus } from '../kit/kit-box';
import { TEXT_CLASS, type TextLook, textCss } from '../kit/text-layout';
import { usePressFade } from '../press-fade';

/** Where the image sits; it always comes before the text. */
export type QVButtonImagePosition = 'left';

export interface ImageTextButtonProps {
  margin?: Insets;
  backgroundColor?: ColorValue;
  /** The face's width; all the available width when unset. */
  width?: number;
  height?: number;
  /** Rounds the face only when greater than 0. */
  radius?: number;
  imagePosition?: QVButtonImagePosition;
  image?: ReactNode;
  text: string;
  textStyle?: TextLook;
  /** The whole button's opacity while pressed. */
  pressedOpacity?: number;
  onPressed: () => void;
}

/** A push button in the iOS style: an image and a label on a face that dims while pressed. */
export function ImageTextButton({
  margin,
  backgroundColor,
  width,
  height,
  radius = 0,
  image,
  text,
  textStyle = {},
  pressedOpacity = 0.4,
  onPressed,
}: ImageTextButtonProps) {
  const { opacity, handlers } = usePressFade(pressedOpacity);
  return (
    <button
      type="button"
      className="rn-kit-button"
      onMouseDown={keepFocus}
      onClick={onPressed}
      {...handlers}
      style={{
        display: 'flex',
        opacity,
        width: width === undefined ? '100%' : undefined,
        alignSelf: width === undefined ? 'stretch' : undefined,
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'content-box',
          margin: insetsCss(resolveInsets(margin)),
          flex: width === undefined ? '1 1 auto' : undefined,
          width,
          height,
          backgroundColor: backgroundColor === undefined ? undefined : argbToCss(backgroundColor),
          borderRadius: radius > 0 ? radius : undefined,
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
          {image}
          <span className={TEXT_CLASS} style={textCss(textStyle)}>
            {text}
          </span>
        </span>
      </span>
    </button>
  );
}

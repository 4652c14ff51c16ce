import type { ReactNode } from 'react';
import { type BoxDecoration, decorationCss, hasBorderRadius } from '../kit/decoration';
import { Alignment, alignmentToCss } from '../kit/geometry';
import { keepFocus } from '../kit/kit-box';
import { usePressFade } from '../press-fade';

export interface FadeButtonProps {
  height?: number;
  /** The button's background; rounded by 20 when it has no corner radius of its own. */
  decoration?: BoxDecoration;
  child: ReactNode;
  onTap: () => void;
  pressedOpacity?: number;
  alignment?: Alignment;
  testId?: string;
  /** The button's accessible name, for a face without text. */
  label?: string;
}

/** A button whose face fades while it is pressed. */
export function FadeButton({
  height = 40,
  decoration = {},
  child,
  onTap,
  pressedOpacity = 0.7,
  alignment = Alignment.center,
  testId,
  label,
}: FadeButtonProps) {
  const { opacity, handlers } = usePressFade(pressedOpacity);
  const face = hasBorderRadius(decoration.borderRadius) ? decoration : { ...decoration, borderRadius: 20 };
  return (
    <button
      type="button"
      className="rn-kit-button"
      data-testid={testId}
      aria-label={label}
      onMouseDown={keepFocus}
      onClick={onTap}
      {...handlers}
      style={{
        ...decorationCss(face),
        opacity,
        height,
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: alignmentToCss(alignment.x),
        alignItems: alignmentToCss(alignment.y),
      }}
    >
      {child}
    </button>
  );
}

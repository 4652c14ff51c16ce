import type { ReactNode } from 'react';
import { argbToCss, type ColorValue } from '../color';

/** A page's body: all the room the page has, its parts stacked top to bottom on the page colour. */
export function PageColumn({ background, children }: { background: ColorValue; children?: ReactNode }) {
  return (
    <div className="rn-fill rn-column" style={{ background: argbToCss(background) }}>
      {children}
    </div>
  );
}

import { type ReactNode, useContext } from 'react';
import { Alignment, alignmentToCss } from './geometry';
import { type KitBoxBaseProps, renderKitBox, STACK_CLASS } from './kit-box';
import { boxFill, declareFill, fillOfNodes, fillStyle, KitParentContext } from './kit-layout';

export interface KitStackProps extends KitBoxBaseProps {
  children?: ReactNode;
}

/**
 * Children on top of each other, aligned by the box's `alignment` (top-start when unset) and
 * clipped by its `clip` (hard edge when unset); the box itself uses both as well.
 */
export function KitStack({ children, ...props }: KitStackProps) {
  const parent = useContext(KitParentContext);
  const alignment = props.alignment ?? Alignment.topLeft;
  const clip = props.clip ?? 'hardEdge';
  const fill = fillOfNodes(children);
  const stack = (
    <div
      className={STACK_CLASS}
      style={{
        placeItems: `${alignmentToCss(alignment.y)} ${alignmentToCss(alignment.x)}`,
        overflow: clip === 'none' ? undefined : 'hidden',
        ...fillStyle('cell', fill),
      }}
    >
      <KitParentContext.Provider value="cell">{children}</KitParentContext.Provider>
    </div>
  );
  return renderKitBox({ ...props, clip }, parent, stack, fill);
}

declareFill(KitStack, (props: KitStackProps) => boxFill(props, fillOfNodes(props.children)));

export interface KitPositionedProps {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
  children?: ReactNode;
}

/** A child of a stack placed by its distances from the stack's edges. */
export function KitPositioned({ children, ...place }: KitPositionedProps) {
  return (
    <div
      style={{
        position: 'absolute',
        ...place,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: 'minmax(0, 1fr)',
      }}
    >
      <KitParentContext.Provider value="cell">{children}</KitParentContext.Provider>
    </div>
  );
}

import { type ReactNode, useContext } from 'react';
import { Alignment } from './geometry';
import { type KitBoxBaseProps, placeClass, renderKitBox, STACK_CLASS } from './kit-box';
import { boxFill, classNames, declareFill, fillClass, fillOfNodes, KitParentContext } from './kit-layout';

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
      className={classNames(
        STACK_CLASS,
        placeClass(alignment),
        clip !== 'none' && 'rn-kit-clip',
        fillClass('cell', fill),
      )}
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
    <div className="rn-kit-positioned" style={place}>
      <KitParentContext.Provider value="cell">{children}</KitParentContext.Provider>
    </div>
  );
}

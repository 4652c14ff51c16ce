import { type ReactNode, useContext } from 'react';
import { type Axis, mainAxisToCss, type WrapAlignment, type WrapCrossAlignment } from './geometry';
import { type KitBoxBaseProps, renderKitBox } from './kit-box';
import {
  boxFill,
  classNames,
  declareFill,
  type Fill,
  fillClass,
  fillOfNodes,
  KitParentContext,
} from './kit-layout';

export interface KitWrapProps extends KitBoxBaseProps {
  direction?: Axis;
  /** Of the items within a run. */
  wrapAlignment?: WrapAlignment;
  /** Of the items across a run. */
  crossAlignment?: WrapCrossAlignment;
  children?: ReactNode;
}

const CROSS: Record<WrapCrossAlignment, string> = { start: 'flex-start', end: 'flex-end', center: 'center' };

/** Runs are as long as the wrap allows, so a wrap is as wide as a child that fills its run. */
function wrapFill(direction: Axis, children: ReactNode): Fill {
  const items = fillOfNodes(children);
  return direction === 'horizontal' ? { x: items.x, y: false } : { x: false, y: items.y };
}

/** Children in runs with no spacing; runs start at the start; clipped by the box's `clip`. */
export function KitWrap({
  direction = 'horizontal',
  wrapAlignment,
  crossAlignment,
  children,
  ...props
}: KitWrapProps) {
  const parent = useContext(KitParentContext);
  const horizontal = direction === 'horizontal';
  const fill = wrapFill(direction, children);
  const wrap = (
    <div
      className={classNames(
        'rn-kit-wrap',
        !horizontal && 'rn-kit-vertical',
        props.clip && props.clip !== 'none' && 'rn-kit-clip',
        fillClass('cell', fill),
      )}
      style={{
        justifyContent: wrapAlignment && wrapAlignment !== 'start' ? mainAxisToCss(wrapAlignment) : undefined,
        alignItems: crossAlignment && crossAlignment !== 'start' ? CROSS[crossAlignment] : undefined,
      }}
    >
      <KitParentContext.Provider value={horizontal ? 'wrapRow' : 'wrapColumn'}>
        {children}
      </KitParentContext.Provider>
    </div>
  );
  return renderKitBox(props, parent, wrap, fill);
}

declareFill(KitWrap, (props: KitWrapProps) =>
  boxFill(props, wrapFill(props.direction ?? 'horizontal', props.children)),
);

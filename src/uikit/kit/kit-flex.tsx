import { type ReactNode, useContext } from 'react';
import {
  type Axis,
  type CrossAxisAlignment,
  crossAxisToCss,
  type MainAxisAlignment,
  mainAxisToCss,
} from './geometry';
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

export interface KitFlexProps extends KitBoxBaseProps {
  mainAlignment?: MainAxisAlignment;
  crossAlignment?: CrossAxisAlignment;
  children?: ReactNode;
}

/**
 * A flex line always takes the whole main axis it is offered; across, it is as wide as its
 * widest child, so it fills when a child does.
 */
function lineFill(direction: Axis, children: ReactNode): Fill {
  const items = fillOfNodes(children);
  return direction === 'horizontal' ? { x: true, y: items.y } : { x: items.x, y: true };
}

function KitFlex({ direction, ...props }: KitFlexProps & { direction: Axis }) {
  const parent = useContext(KitParentContext);
  const horizontal = direction === 'horizontal';
  const fill = lineFill(direction, props.children);
  const mainAlignment = props.mainAlignment ?? 'start';
  const crossAlignment = props.crossAlignment ?? 'center';
  const line = (
    <div
      className={classNames(
        'rn-kit-line rn-kit-free-y',
        !horizontal && 'rn-kit-vertical',
        fillClass('cell', fill),
      )}
      style={{
        justifyContent: mainAlignment === 'start' ? undefined : mainAxisToCss(mainAlignment),
        alignItems: crossAlignment === 'center' ? undefined : crossAxisToCss(crossAlignment),
      }}
    >
      <KitParentContext.Provider value={horizontal ? 'row' : 'column'}>
        {props.children}
      </KitParentContext.Provider>
    </div>
  );
  return renderKitBox(props, parent, line, fill);
}

/** A horizontal line of children inside a kit box. */
export function KitRow(props: KitFlexProps) {
  return <KitFlex {...props} direction="horizontal" />;
}

/** A vertical line of children inside a kit box. */
export function KitColumn(props: KitFlexProps) {
  return <KitFlex {...props} direction="vertical" />;
}

declareFill(KitRow, (props: KitFlexProps) => boxFill(props, lineFill('horizontal', props.children)));
declareFill(KitColumn, (props: KitFlexProps) => boxFill(props, lineFill('vertical', props.children)));

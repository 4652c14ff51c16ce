import { Children, type CSSProperties, createContext, isValidElement, type ReactNode } from 'react';

/**
 * What a kit box sits in. The kit's boxes size themselves the way a constraint layout would:
 * a box that wants the room it is offered (an alignment, a line with main size max) fills the
 * axes its parent bounds, and hugs its content otherwise. CSS needs a different property for that
 * in each kind of parent.
 *
 * - flow: plain page markup; block layout already gives every box the full width
 * - row, column: a flex line of the kit
 * - wrapRow, wrapColumn: a wrap of the kit
 * - cell: a box's content area, a stack or an expanded slot (one CSS grid cell)
 */
export type KitParent = 'flow' | 'row' | 'column' | 'wrapRow' | 'wrapColumn' | 'cell';

export const KitParentContext = createContext<KitParent>('flow');

/** The axes along which a component takes all the room its parent offers. */
export interface Fill {
  readonly x: boolean;
  readonly y: boolean;
}

export const HUG: Fill = { x: false, y: false };

export function fillStyle(parent: KitParent, fill: Fill): CSSProperties {
  switch (parent) {
    case 'row':
      return fill.y ? { alignSelf: 'stretch' } : {};
    case 'column':
      return fill.x ? { alignSelf: 'stretch' } : {};
    case 'wrapRow':
      return fill.x ? { width: '100%' } : {};
    case 'wrapColumn':
      return fill.y ? { height: '100%' } : {};
    case 'cell':
      return {
        ...(fill.x ? { justifySelf: 'stretch' } : {}),
        ...(fill.y ? { alignSelf: 'stretch' } : {}),
      };
    case 'flow':
      return {};
  }
}

// biome-ignore lint/suspicious/noExplicitAny: the rule is stored beside components of any props.
type FillRule = (props: any) => Fill;
const fillRules = new WeakMap<object, FillRule>();

/** Tells the layout how a kit component sizes itself, so the box around it can follow. */
export function declareFill<P>(component: (props: P) => ReactNode, rule: (props: P) => Fill): void {
  fillRules.set(component, rule);
}

/** How a single node sizes itself; anything that is not a kit component hugs its content. */
export function fillOfNode(node: ReactNode): Fill {
  if (!isValidElement(node) || typeof node.type !== 'function') return HUG;
  const rule = fillRules.get(node.type);
  return rule ? rule(node.props) : HUG;
}

/** A line or stack of nodes fills an axis when any of them does. */
export function fillOfNodes(nodes: ReactNode): Fill {
  let x = false;
  let y = false;
  for (const node of Children.toArray(nodes)) {
    const fill = fillOfNode(node);
    x ||= fill.x;
    y ||= fill.y;
  }
  return { x, y };
}

/** A box fills an axis it has no fixed size for when it aligns its content or its content fills. */
export function boxFill(box: { width?: number; height?: number; alignment?: unknown }, content: Fill): Fill {
  const aligned = box.alignment !== undefined;
  return {
    x: box.width === undefined && (aligned || content.x),
    y: box.height === undefined && (aligned || content.y),
  };
}

import { createContext, isValidElement, type ReactNode } from 'react';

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

/** The class (from uikit.css) that makes a component fill the axes `fill` names in its parent. */
export function fillClass(parent: KitParent, fill: Fill): string | undefined {
  switch (parent) {
    case 'row':
      return fill.y ? 'rn-kit-fill-cross' : undefined;
    case 'column':
      return fill.x ? 'rn-kit-fill-cross' : undefined;
    case 'wrapRow':
      return fill.x ? 'rn-kit-fill-width' : undefined;
    case 'wrapColumn':
      return fill.y ? 'rn-kit-fill-height' : undefined;
    case 'cell':
      if (fill.x) return fill.y ? 'rn-kit-fill-cell' : 'rn-kit-fill-cell-x';
      return fill.y ? 'rn-kit-fill-cross' : undefined;
    case 'flow':
      return undefined;
  }
}

/** Class names of which some may be absent, as one `className`. */
export function classNames(...names: (string | false | undefined)[]): string {
  let joined = '';
  for (const name of names) if (name) joined = joined === '' ? name : `${joined} ${name}`;
  return joined;
}

// biome-ignore lint/suspicious/noExplicitAny: the rule is stored beside components of any props.
type FillRule = (props: any) => Fill;
const fillRules = new WeakMap<object, FillRule>();

/** Tells the layout how a kit component sizes itself, so the box around it can follow. */
export function declareFill<P>(component: (props: P) => ReactNode, rule: (props: P) => Fill): void {
  fillRules.set(component, rule);
}

/**
 * Each element's fill, once worked out. A box's rule asks its children's rules, theirs ask their
 * children's, and every box renders: without this each level would walk its whole subtree again.
 * Elements never change, and a rule reads only the element's props.
 */
const fillOfElements = new WeakMap<object, Fill>();

/** How a single node sizes itself; anything that is not a kit component hugs its content. */
export function fillOfNode(node: ReactNode): Fill {
  if (!isValidElement(node) || typeof node.type !== 'function') return HUG;
  const rule = fillRules.get(node.type);
  if (!rule) return HUG;
  let fill = fillOfElements.get(node);
  if (fill === undefined) {
    fill = rule(node.props);
    fillOfElements.set(node, fill);
  }
  return fill;
}

/** A line or stack of nodes (lists nested at any depth) fills an axis when any of them does. */
export function fillOfNodes(nodes: ReactNode): Fill {
  if (typeof nodes !== 'object' || nodes === null || isValidElement(nodes)) return fillOfNode(nodes);
  if (!(Symbol.iterator in nodes)) return HUG;
  let x = false;
  let y = false;
  for (const node of nodes) {
    const fill = fillOfNodes(node);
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

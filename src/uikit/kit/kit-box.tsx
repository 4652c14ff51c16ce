import '../uikit.css';
import {
  Children,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  useContext,
} from 'react';
import { type ColorValue, TRANSPARENT } from '../color';
import { type BoxDecoration, boxDecorationCss } from './decoration';
import {
  Alignment,
  alignmentToCss,
  type BoxConstraints,
  type Clip,
  clampTo,
  type Insets,
  insetsCss,
  isZeroInsets,
  resolveInsets,
} from './geometry';
import {
  boxFill,
  classNames,
  declareFill,
  type Fill,
  fillClass,
  fillOfNode,
  fillOfNodes,
  type KitParent,
  KitParentContext,
} from './kit-layout';

/** What the kit throws when a box is handed content it does not take. */
export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

/** The properties every box of the kit has. */
export interface KitBoxBaseProps {
  onTap?: () => void;
  radius?: number;
  color?: ColorValue;
  borderColor?: ColorValue;
  borderWidth?: number;
  gradientStartColor?: ColorValue;
  gradientEndColor?: ColorValue;
  gradientBegin?: Alignment;
  gradientEnd?: Alignment;
  /** Painted behind the content, filling the box. */
  background?: ReactNode;
  /** Places the content; when unset the box takes the size of its content. */
  alignment?: Alignment;
  padding?: Insets;
  /** A fill that wins over `color`, also under a gradient. */
  solidColor?: ColorValue;
  /** Replaces everything built from the colour, border, radius and gradient properties. */
  decoration?: BoxDecoration;
  width?: number;
  height?: number;
  constraints?: BoxConstraints;
  /** Space around the box; it belongs to the box's tap area. */
  margin?: Insets;
  clip?: Clip;
  /** The accessible name of a tappable box. */
  label?: string;
  testId?: string;
  /** A class on the box's outer element, for styles and checks that pick out one kind of box. */
  className?: string;
}

export interface KitBoxProps extends KitBoxBaseProps {
  child?: ReactNode;
  /** At most one: more fail with "仅支持1个child". */
  children?: ReactNode;
}

/** Stands for no content: takes no space. */
export function KitEmpty(): ReactNode {
  return null;
}

/** The child rule: one component is the content, none falls back to `child`, more are refused. */
export function resolveBoxChild(children: ReactNode, child?: ReactNode): ReactNode {
  const list = Children.toArray(children);
  if (list.length > 1) throw new UnsupportedOperationError('仅支持1个child');
  if (list.length === 1) return list[0];
  return child ?? <KitEmpty />;
}

/** Image and text boxes make their own content and take none from outside. */
export function refuseChildren(children: ReactNode): void {
  if (Children.toArray(children).length > 0) throw new UnsupportedOperationError('不支持重写');
}

type DecorationProps = Pick<
  KitBoxBaseProps,
  | 'radius'
  | 'color'
  | 'borderColor'
  | 'borderWidth'
  | 'gradientStartColor'
  | 'gradientEndColor'
  | 'gradientBegin'
  | 'gradientEnd'
  | 'solidColor'
  | 'decoration'
>;

/** The box's paint: `decoration` as given, or one built from the colour, border and gradient. */
export function buildKitDecoration(props: DecorationProps): BoxDecoration {
  if (props.decoration) return props.decoration;
  const hasGradient = props.gradientStartColor !== undefined;
  return {
    color: props.solidColor ?? (hasGradient ? undefined : (props.color ?? TRANSPARENT)),
    gradient: hasGradient
      ? {
          begin: props.gradientBegin ?? Alignment.centerLeft,
          end: props.gradientEnd ?? Alignment.centerRight,
          colors: [props.gradientStartColor!, props.gradientEndColor ?? props.color ?? TRANSPARENT],
        }
      : undefined,
    border:
      props.borderWidth === undefined
        ? undefined
        : { width: props.borderWidth, color: props.borderColor ?? TRANSPARENT },
    borderRadius: props.radius ?? 0,
  };
}

/** A press leaves the focus where it is (a text field keeps its keyboard), as a tap would. */
export function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}

export function tapProps(onTap: (() => void) | undefined, label: string | undefined) {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onMouseDown: keepFocus,
    onClick: (event: MouseEvent) => {
      // The innermost tappable box takes the tap, as in a gesture arena.
      event.stopPropagation();
      onTap();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      event.stopPropagation();
      onTap();
    },
  } as const;
}

/** A grid cell whose direct children all lie on top of each other. */
export const STACK_CLASS = 'rn-kit-stack';

/** The class that places a box's or a stack's content by `alignment`. */
export function placeClass(alignment: Alignment): string {
  return `rn-kit-at-${alignmentToCss(alignment.y)}-${alignmentToCss(alignment.x)}`;
}

/** The box's own classes: an axis without a fixed size may shrink below its content. */
function boxClass(freeX: boolean, freeY: boolean): string {
  if (freeX) return freeY ? 'rn-kit-box rn-kit-free-x rn-kit-free-y' : 'rn-kit-box rn-kit-free-x';
  return freeY ? 'rn-kit-box rn-kit-free-y' : 'rn-kit-box';
}

/**
 * The outer box every copy-1 component is built from: the margin as part of the tap area, the
 * sized and decorated box, the padding, and the content placed by `alignment` (or stretched to the
 * box when unset).
 */
export function renderKitBox(
  props: KitBoxBaseProps,
  parent: KitParent,
  content: ReactNode,
  contentFill: Fill,
): ReactElement {
  const margin = resolveInsets(props.margin);
  const padding = resolveInsets(props.padding);
  const limits = props.constraints ?? {};
  const width =
    props.width === undefined ? undefined : clampTo(props.width, limits.minWidth, limits.maxWidth);
  const height =
    props.height === undefined ? undefined : clampTo(props.height, limits.minHeight, limits.maxHeight);
  const fill = boxFill({ width, height, alignment: props.alignment }, contentFill);
  const layered =
    props.background === undefined ? (
      content
    ) : (
      <div className="rn-kit-stack rn-kit-at-center-center rn-kit-clip">
        {props.background}
        {content}
      </div>
    );
  const boxClasses = classNames(
    boxClass(width === undefined, height === undefined),
    props.alignment && placeClass(props.alignment),
    props.clip && props.clip !== 'none' && 'rn-kit-clip',
  );
  const box: CSSProperties = {
    padding: isZeroInsets(padding) ? undefined : insetsCss(padding),
    minWidth: width === undefined ? limits.minWidth : undefined,
    maxWidth: width === undefined ? limits.maxWidth : undefined,
    minHeight: height === undefined ? limits.minHeight : undefined,
    maxHeight: height === undefined ? limits.maxHeight : undefined,
    ...boxDecorationCss(buildKitDecoration(props)),
  };
  const placement = classNames(
    (width !== undefined || height !== undefined) && 'rn-kit-fixed',
    props.onTap && 'rn-kit-tap',
    fillClass(parent, fill),
    props.className,
  );
  const tap = tapProps(props.onTap, props.label);
  const inside = <KitParentContext.Provider value="cell">{layered}</KitParentContext.Provider>;
  if (isZeroInsets(margin)) {
    return (
      <div
        data-testid={props.testId}
        className={classNames(boxClasses, placement)}
        {...tap}
        style={{ ...box, width, height }}
      >
        {inside}
      </div>
    );
  }
  const outer: CSSProperties = {
    padding: insetsCss(margin),
    width: width === undefined ? undefined : width + margin.left + margin.right,
    height: height === undefined ? undefined : height + margin.top + margin.bottom,
  };
  return (
    <div data-testid={props.testId} className={classNames('rn-kit-margin', placement)} {...tap} style={outer}>
      <div className={boxClasses} style={box}>
        {inside}
      </div>
    </div>
  );
}

/** A decorated, sized, tappable box around one child. */
export function KitBox(props: KitBoxProps) {
  const parent = useContext(KitParentContext);
  const content = resolveBoxChild(props.children, props.child);
  return renderKitBox(props, parent, content, fillOfNode(content));
}

declareFill(KitBox, (props: KitBoxProps) => boxFill(props, fillOfNodes(props.children ?? props.child)));

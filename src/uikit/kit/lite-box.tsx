import { Children, type CSSProperties, type ReactElement, type ReactNode, useContext } from 'react';
import { type ColorValue, TRANSPARENT } from '../color';
import { MaterialGlyphs } from '../icons';
import { AssetImage, ImageGlyph } from './asset-image';
import { type BoxDecoration, boxDecorationCss } from './decoration';
import {
  Alignment,
  type Axis,
  type Insets,
  insetsCss,
  isZeroInsets,
  type MainAxisAlignment,
  mainAxisToCss,
  resolveInsets,
  type WrapCrossAlignment,
} from './geometry';
import { placeClass, refuseChildren, tapProps, UnsupportedOperationError } from './kit-box';
import {
  boxFill,
  classNames,
  declareFill,
  type Fill,
  fillClass,
  fillOfNodes,
  HUG,
  type KitParent,
  KitParentContext,
} from './kit-layout';
import { TEXT_CLASS, textCss, textWithImages } from './text-layout';

/** The older, smaller copy of the box kit. Its tap area is only what it paints, never its margin. */
export interface LiteBoxBaseProps {
  onTap?: () => void;
  radius?: number;
  gradientStartColor?: ColorValue;
  gradientEndColor?: ColorValue;
  gradientBegin?: Alignment;
  gradientEnd?: Alignment;
  alignment?: Alignment;
  color?: ColorValue;
  width?: number;
  height?: number;
  margin?: Insets;
  label?: string;
  testId?: string;
}

export interface LiteBoxProps extends LiteBoxBaseProps {
  children?: ReactNode;
}

export function LiteEmpty(): ReactNode {
  return null;
}

export function buildLiteDecoration(props: LiteBoxBaseProps): BoxDecoration {
  const hasGradient = props.gradientStartColor !== undefined;
  return {
    color: props.color ?? (hasGradient ? undefined : TRANSPARENT),
    gradient: hasGradient
      ? {
          begin: props.gradientBegin ?? Alignment.centerLeft,
          end: props.gradientEnd ?? Alignment.centerRight,
          colors: [props.gradientStartColor!, props.gradientEndColor ?? TRANSPARENT],
        }
      : undefined,
    borderRadius: props.radius ?? 0,
  };
}

function renderLiteBox(
  props: LiteBoxBaseProps,
  parent: KitParent,
  content: ReactNode,
  contentFill: Fill,
): ReactElement {
  const margin = resolveInsets(props.margin);
  const { width, height, alignment } = props;
  const className = classNames(
    'rn-kit-box rn-kit-free-x',
    alignment && placeClass(alignment),
    (width !== undefined || height !== undefined) && 'rn-kit-fixed',
    props.onTap && 'rn-kit-tap',
    fillClass(parent, boxFill(props, contentFill)),
  );
  const style: CSSProperties = {
    margin: isZeroInsets(margin) ? undefined : insetsCss(margin),
    width,
    height,
    ...boxDecorationCss(buildLiteDecoration(props)),
  };
  return (
    <div
      data-testid={props.testId}
      {...tapProps(props.onTap, props.label)}
      className={className}
      style={style}
    >
      <KitParentContext.Provider value="cell">{content}</KitParentContext.Provider>
    </div>
  );
}

export function LiteBox({ children, ...props }: LiteBoxProps) {
  const parent = useContext(KitParentContext);
  const list = Children.toArray(children);
  if (list.length > 1) throw new UnsupportedOperationError('仅支持1个child');
  const content = list[0] ?? <LiteEmpty />;
  return renderLiteBox(props, parent, content, fillOfNodes(content));
}

declareFill(LiteBox, (props: LiteBoxProps) => boxFill(props, fillOfNodes(props.children)));

export interface LiteFlexProps extends LiteBoxBaseProps {
  mainAlignment?: MainAxisAlignment;
  /** max: the line takes the whole main axis; min: it hugs its children. */
  mainSize?: 'max' | 'min';
  children?: ReactNode;
}

/** The main axis follows `mainSize`; across, the line is as wide as its widest child. */
function liteLineFill(direction: Axis, mainSize: 'max' | 'min', children: ReactNode): Fill {
  const items = fillOfNodes(children);
  const main = mainSize === 'max';
  return direction === 'horizontal' ? { x: main, y: items.y } : { x: items.x, y: main };
}

function LiteFlex({
  direction,
  mainAlignment = 'start',
  mainSize = 'max',
  children,
  ...props
}: LiteFlexProps & { direction: Axis }) {
  const parent = useContext(KitParentContext);
  const horizontal = direction === 'horizontal';
  const fill = liteLineFill(direction, mainSize, children);
  const line = (
    <div
      className={classNames('rn-kit-line', !horizontal && 'rn-kit-vertical', fillClass('cell', fill))}
      style={{ justifyContent: mainAlignment === 'start' ? undefined : mainAxisToCss(mainAlignment) }}
    >
      <KitParentContext.Provider value={horizontal ? 'row' : 'column'}>{children}</KitParentContext.Provider>
    </div>
  );
  return renderLiteBox(props, parent, line, fill);
}

export function LiteRow(props: LiteFlexProps) {
  return <LiteFlex {...props} direction="horizontal" />;
}

export function LiteColumn(props: LiteFlexProps) {
  return <LiteFlex {...props} direction="vertical" />;
}

declareFill(LiteRow, (props: LiteFlexProps) =>
  boxFill(props, liteLineFill('horizontal', props.mainSize ?? 'max', props.children)),
);
declareFill(LiteColumn, (props: LiteFlexProps) =>
  boxFill(props, liteLineFill('vertical', props.mainSize ?? 'max', props.children)),
);

export interface LiteWrapProps extends LiteBoxBaseProps {
  direction?: Axis;
  crossAlignment?: WrapCrossAlignment;
  children?: ReactNode;
}

const WRAP_CROSS: Record<WrapCrossAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
};

export function LiteWrap({
  direction = 'horizontal',
  crossAlignment = 'start',
  children,
  ...props
}: LiteWrapProps) {
  const parent = useContext(KitParentContext);
  const horizontal = direction === 'horizontal';
  const items = fillOfNodes(children);
  const fill = horizontal ? { x: items.x, y: false } : { x: false, y: items.y };
  const wrap = (
    <div
      className={classNames('rn-kit-wrap', !horizontal && 'rn-kit-vertical', fillClass('cell', fill))}
      style={{ alignItems: crossAlignment === 'start' ? undefined : WRAP_CROSS[crossAlignment] }}
    >
      <KitParentContext.Provider value={horizontal ? 'wrapRow' : 'wrapColumn'}>
        {children}
      </KitParentContext.Provider>
    </div>
  );
  return renderLiteBox(props, parent, wrap, fill);
}

declareFill(LiteWrap, (props: LiteWrapProps) => {
  const items = fillOfNodes(props.children);
  const horizontal = (props.direction ?? 'horizontal') === 'horizontal';
  return boxFill(props, horizontal ? { x: items.x, y: false } : { x: false, y: items.y });
});

export interface LiteImageProps extends LiteBoxBaseProps {
  /** The file name under "assets/images/common/". */
  name?: string;
  alt?: string;
  children?: ReactNode;
}

export function LiteImage({ name = '', alt = '', children, ...props }: LiteImageProps) {
  refuseChildren(children);
  const parent = useContext(KitParentContext);
  const content = (
    <div
      className="rn-kit-image-frame"
      style={{
        width: props.width,
        height: props.height,
        borderRadius: props.radius ? props.radius : undefined,
      }}
    >
      {name === '' ? (
        <ImageGlyph codePoint={MaterialGlyphs.error} />
      ) : (
        <AssetImage path={`assets/images/common/${name}`} alt={alt} />
      )}
    </div>
  );
  // A tappable image is a button named by what it shows, unless it was given a name of its own.
  return renderLiteBox({ ...props, label: props.label ?? (alt || undefined) }, parent, content, HUG);
}

export interface LiteIconTextProps extends LiteBoxBaseProps {
  /** Shown before the text. */
  icon?: ReactNode;
  spacing?: number;
  wrapContent?: boolean;
  text?: string;
  textColor?: ColorValue;
  fontSize?: number;
  fontWeight?: number;
  children?: ReactNode;
}

const LITE_FLEX_FILL: Fill = { x: true, y: true };

export function LiteIconText({
  icon,
  spacing = 0,
  wrapContent = true,
  text = '',
  textColor,
  fontSize,
  fontWeight,
  children,
  ...props
}: LiteIconTextProps) {
  refuseChildren(children);
  const parent = useContext(KitParentContext);
  const line = (
    <span className={TEXT_CLASS} style={textCss({ textColor, fontSize, fontWeight })}>
      {text}
    </span>
  );
  const content = textWithImages({ left: icon, spacing }, line, wrapContent, props.alignment !== undefined);
  return renderLiteBox(props, parent, content, wrapContent ? HUG : LITE_FLEX_FILL);
}

declareFill(LiteIconText, (props: LiteIconTextProps) =>
  boxFill(props, props.wrapContent === false ? LITE_FLEX_FILL : HUG),
);

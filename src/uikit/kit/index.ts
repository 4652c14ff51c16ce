export type {
  Border,
  BorderRadius,
  BorderSide,
  BoxDecoration,
  BoxShadow,
  LinearGradient,
} from './decoration';
export * from './geometry';
export {
  KitBox,
  type KitBoxBaseProps,
  type KitBoxProps,
  KitEmpty,
  UnsupportedOperationError,
} from './kit-box';
export { KitExpanded } from './kit-expanded';
export { KitColumn, type KitFlexProps, KitRow } from './kit-flex';
export { KitImage, type KitImageProps } from './kit-image';
export { KitPositioned, KitStack, type KitStackProps } from './kit-stack';
export { KitText, type KitTextProps } from './kit-text';
export { KitWrap, type KitWrapProps } from './kit-wrap';
export {
  LiteBox,
  LiteColumn,
  LiteEmpty,
  LiteIconText,
  LiteImage,
  LiteRow,
  LiteWrap,
} from './lite-box';

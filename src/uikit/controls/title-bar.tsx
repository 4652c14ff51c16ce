import { nav } from '../../platform/navigation';
import { sp } from '../../platform/screen';
import { argbToCss, type ColorValue } from '../color';
import { r } from '../design-units';
import { CupertinoGlyphs, CupertinoIcon } from '../icons';
import { SAFE_TOP } from '../safe-area';
import { Heading } from './heading';

export interface TitleBarProps {
  title: string;
  /** The title's colour, also the back chevron's. */
  titleColor: ColorValue;
  backgroundColor: ColorValue;
}

/** The toolbar's height and its leading slot, in plain pixels. */
const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;

/** A plain app bar: a back chevron that closes the page, then the title. */
export function TitleBar({ title, titleColor, backgroundColor }: TitleBarProps) {
  return (
    <header style={{ backgroundColor: argbToCss(backgroundColor), paddingTop: SAFE_TOP, flexShrink: 0 }}>
      <div style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          className="rn-kit-button"
          aria-label="返回"
          onClick={() => nav().back()}
          style={{
            width: LEADING_WIDTH,
            height: TOOLBAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CupertinoIcon codePoint={CupertinoGlyphs.back} size={r(24)} color={titleColor} />
        </button>
        <Heading
          text={title}
          style={{
            margin: `0 ${TITLE_SPACING}px`,
            flex: '1 1 0px',
            minWidth: 0,
            color: argbToCss(titleColor),
            fontSize: sp(18),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        />
      </div>
    </header>
  );
}

import { h } from '../../platform/screen';
import { WHITE } from '../app-colors';
import { r } from '../design-units';
import { decorationCss } from '../kit/decoration';
import { KitImage } from '../kit/kit-image';
import { TEXT_CLASS, type TextLook, textCss } from '../kit/text-layout';
import { SAFE_BOTTOM } from '../safe-area';

export interface BottomTabItem {
  selectedIcon: string;
  icon: string;
  label: string;
  selectedLabelStyle: TextLook;
  labelStyle: TextLook;
  iconWidth: number;
  iconHeight: number;
  onTap: (index: number) => void;
}

export interface BottomTabBarProps {
  currentIndex: number;
  items: readonly BottomTabItem[];
}

/** The main page's tab bar: equal slots, each an icon over its label, above the home indicator. */
export function BottomTabBar({ currentIndex, items }: BottomTabBarProps) {
  const decoration = decorationCss({
    color: WHITE,
    border: { top: { width: 0.5, color: WHITE } },
    borderRadius: { topLeft: r(15), topRight: r(15) },
    boxShadow: [{ color: '#0D000000', offsetY: -1, blurRadius: r(8) }],
  });
  return (
    <div
      role="tablist"
      style={{
        ...decoration,
        boxSizing: 'border-box',
        height: `calc(${h(50)}px + ${SAFE_BOTTOM})`,
        paddingBottom: SAFE_BOTTOM,
        display: 'flex',
        flexShrink: 0,
      }}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            // Tabs are fixed for the life of the bar.
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the tab's identity.
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className="rn-kit-button"
            onClick={() => item.onTap(index)}
            style={{ flex: '1 1 0px', position: 'relative', height: '100%', minWidth: 0 }}
          >
            <span
              style={{
                position: 'absolute',
                top: h(2),
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <KitImage
                asset={selected ? item.selectedIcon : item.icon}
                width={item.iconWidth}
                height={item.iconHeight}
                fit="contain"
              />
            </span>
            <span
              style={{
                position: 'absolute',
                top: h(30),
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <span
                className={`rn-tab-label ${TEXT_CLASS}`}
                style={textCss(selected ? item.selectedLabelStyle : item.labelStyle)}
              >
                {item.label}
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

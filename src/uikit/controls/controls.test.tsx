import { fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { w } from '../../platform/screen';
import { assetUrl } from '../assets';
import { BottomTabBar, type BottomTabItem } from './bottom-tab-bar';
import { ImageTextButton } from './image-text-button';
import { KeepAliveBox, KeepAliveContext } from './keep-alive-box';
import { PrimaryButton } from './primary-button';
import { type ScrollHeaderConfig, ScrollHeaderPage } from './scroll-header-page';

const SELECTED = 'assets/images/common/icon_load_success.png';
const NORMAL = 'assets/images/common/icon_common_black_back.png';

describe('PrimaryButton', () => {
  it('is 48 units high, flat primary blue, with a white 15 sp label by default', () => {
    render(<PrimaryButton text="提交" radius={24} onTap={() => {}} />);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button.style.height).toBe(`${w(48)}px`);
    expect(button.style.backgroundColor).toBe('rgb(13, 114, 255)');
    expect(button.style.backgroundImage).toBe(
      'linear-gradient(180deg, rgb(13, 114, 255) 0%, rgb(13, 114, 255) 100%)',
    );
    expect(screen.getByText('提交').style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('ImageTextButton', () => {
  it('shows the label alone, on square corners, when it has no image and no radius', () => {
    const onPressed = vi.fn();
    render(<ImageTextButton text="恢复默认" height={44} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '恢复默认' });
    const face = button.firstElementChild as HTMLElement;
    expect(face.style.borderRadius).toBe('');
    expect(face.querySelector('img')).toBeNull();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('puts the image before the label and rounds a positive radius', () => {
    render(<ImageTextButton text="添加" radius={8} image={<i data-testid="image" />} onPressed={() => {}} />);
    const face = screen.getByRole('button').firstElementChild as HTMLElement;
    expect(face.style.borderRadius).toBe('8px');
    expect(screen.getByTestId('image').nextElementSibling).toHaveTextContent('添加');
  });
});

describe('BottomTabBar', () => {
  function items(onTap: (index: number) => void): BottomTabItem[] {
    return ['首页', '案例', '管理', '我的'].map((label) => ({
      label,
      icon: NORMAL,
      selectedIcon: SELECTED,
      iconWidth: 24,
      iconHeight: 24,
      labelStyle: { textColor: 0xff999999 },
      selectedLabelStyle: { textColor: 0xff0d72ff },
      onTap,
    }));
  }

  it('shows the chosen slot selected and the others normal', () => {
    render(<BottomTabBar currentIndex={1} items={items(() => {})} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    expect(tabs[1]?.querySelector('img')?.getAttribute('src')).toBe(assetUrl(SELECTED));
    expect(tabs[0]?.querySelector('img')?.getAttribute('src')).toBe(assetUrl(NORMAL));
    expect(screen.getByText('案例').style.color).toBe('rgb(13, 114, 255)');
    expect(screen.getByText('首页').style.color).toBe('rgb(153, 153, 153)');
  });

  it('tells which slot was tapped, and lets the tap through', () => {
    const onTap = vi.fn();
    const below = vi.fn();
    render(
      <div onClick={below}>
        <BottomTabBar currentIndex={1} items={items(onTap)} />
      </div>,
    );
    fireEvent.click(screen.getByText('首页'));
    expect(onTap).toHaveBeenCalledWith(0);
    expect(below).toHaveBeenCalledOnce();
  });
});

/** A page whose app bar changes its own title, to rebuild the frame. */
function RetitlingPage({ seen }: { seen: ScrollHeaderConfig[] }) {
  const [title, setTitle] = useState('一');
  return (
    <ScrollHeaderPage
      configure={(config) => {
        seen.push(config);
        config.appBar = (
          <button type="button" onClick={() => setTitle('二')}>
            {title}
          </button>
        );
      }}
      buildBody={() => [<p key="p">正文</p>]}
    />
  );
}

describe('ScrollHeaderPage', () => {
  it('configures itself on every build with the one config it made', () => {
    const seen: ScrollHeaderConfig[] = [];
    render(<RetitlingPage seen={seen} />);
    fireEvent.click(screen.getByRole('button', { name: '一' }));
    expect(screen.getByRole('button', { name: '二' })).toBeInTheDocument();
    expect(new Set(seen).size).toBe(1);
    expect(screen.getByText('正文')).toBeInTheDocument();
  });

  it('lays out an empty body, and puts the header image under everything when asked', () => {
    const { container } = render(
      <ScrollHeaderPage
        configure={(config) => {
          config.showHeaderBackground = true;
          config.headerImage = SELECTED;
        }}
        buildBody={() => []}
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(assetUrl(SELECTED));
  });
});

describe('KeepAliveBox', () => {
  it('asks the view around it to keep it and shows its child unchanged', () => {
    const keepAlive = vi.fn();
    const wrap = (node: ReactNode) => (
      <KeepAliveContext.Provider value={{ keepAlive }}>{node}</KeepAliveContext.Provider>
    );
    render(wrap(<KeepAliveBox child={<p>标签页</p>} />));
    expect(keepAlive).toHaveBeenCalled();
    expect(screen.getByText('标签页')).toBeInTheDocument();
  });
});

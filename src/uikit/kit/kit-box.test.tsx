import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Alignment } from './geometry';
import { buildKitDecoration, KitBox } from './kit-box';
import { KitColumn, KitRow } from './kit-flex';
import { KitImage } from './kit-image';
import { withKitStylesheet } from './kit-test-support';
import { KitText } from './kit-text';
import { buildLiteDecoration, LiteBox, LiteIconText, LiteImage } from './lite-box';

withKitStylesheet();

describe('the child rule', () => {
  it.each([
    [
      'KitBox',
      () => (
        <KitBox>
          <i />
          <b />
        </KitBox>
      ),
      '仅支持1个child',
    ],
    [
      'LiteBox',
      () => (
        <LiteBox>
          <i />
          <b />
        </LiteBox>
      ),
      '仅支持1个child',
    ],
    [
      'KitText',
      () => (
        <KitText text="x">
          <i />
        </KitText>
      ),
      '不支持重写',
    ],
    [
      'KitImage',
      () => (
        <KitImage>
          <i />
        </KitImage>
      ),
      '不支持重写',
    ],
    [
      'LiteImage',
      () => (
        <LiteImage name="a.png">
          <i />
        </LiteImage>
      ),
      '不支持重写',
    ],
    [
      'LiteIconText',
      () => (
        <LiteIconText text="x">
          <i />
        </LiteIconText>
      ),
      '不支持重写',
    ],
  ])('%s refuses what it cannot take', (_name, build, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(build())).toThrow(message);
  });

  it('takes one component as the content, else `child`, else nothing', () => {
    const { container, rerender } = render(
      <KitBox testId="box" child={<span>child</span>}>
        <span>given</span>
      </KitBox>,
    );
    expect(screen.getByTestId('box')).toHaveTextContent('given');
    rerender(<KitBox testId="box" child={<span>child</span>} />);
    expect(screen.getByTestId('box')).toHaveTextContent('child');
    rerender(<KitBox testId="box" padding={4} />);
    expect(screen.getByTestId('box')).toBeEmptyDOMElement();
    expect(container.querySelectorAll('*')).toHaveLength(1);
  });
});

describe('decoration', () => {
  it.each([
    ['fill is color', { color: 0xff112233 }, { color: 0xff112233 }],
    ['default fill is transparent', {}, { color: 0 }],
    ['solidColor wins over color', { color: 0xff112233, solidColor: 0xffabcdef }, { color: 0xffabcdef }],
    [
      'a gradient drops the plain fill and ends in color',
      { color: 0xff00ff00, gradientStartColor: 0xffff0000 },
      {
        color: undefined,
        gradient: {
          begin: Alignment.centerLeft,
          end: Alignment.centerRight,
          colors: [0xffff0000, 0xff00ff00],
        },
      },
    ],
    [
      'a gradient with no end and no color ends in transparent',
      { gradientStartColor: 0xffff0000 },
      { gradient: { begin: Alignment.centerLeft, end: Alignment.centerRight, colors: [0xffff0000, 0] } },
    ],
    [
      'solidColor stays under a gradient',
      { solidColor: 0xff0d72ff, gradientStartColor: 0xffff0000, gradientEndColor: 0xff0000ff },
      {
        color: 0xff0d72ff,
        gradient: {
          begin: Alignment.centerLeft,
          end: Alignment.centerRight,
          colors: [0xffff0000, 0xff0000ff],
        },
      },
    ],
    ['no border without a width', { borderColor: 0xffff0000 }, { border: undefined }],
    [
      'a border needs a width',
      { borderWidth: 2, borderColor: 0xffff0000 },
      { border: { width: 2, color: 0xffff0000 } },
    ],
  ])('%s', (_name, props, expected) => {
    expect(buildKitDecoration(props)).toMatchObject(expected);
  });

  it('takes a full decoration as it is', () => {
    const decoration = { color: 0xff000000, borderRadius: 3 };
    expect(buildKitDecoration({ decoration, solidColor: 0xffffffff, radius: 9 })).toBe(decoration);
  });

  it('copy 2 ends its gradient in transparent, not in its fill', () => {
    expect(buildLiteDecoration({ color: 0xff00ff00, gradientStartColor: 0xffff0000 })).toMatchObject({
      color: 0xff00ff00,
      gradient: { colors: [0xffff0000, 0] },
    });
    expect(buildLiteDecoration({ gradientStartColor: 0xffff0000 }).color).toBeUndefined();
    expect(buildLiteDecoration({}).color).toBe(0);
  });

  it('paints the gradient over the solid fill', () => {
    render(
      <KitBox
        testId="box"
        solidColor="#FF0D72FF"
        gradientStartColor="#FFFF0000"
        gradientEndColor="#FF0000FF"
      />,
    );
    const style = screen.getByTestId('box').style;
    expect(style.backgroundColor).toBe('rgb(13, 114, 255)');
    expect(style.backgroundImage).toBe('linear-gradient(90deg, rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%)');
  });
});

describe('taps', () => {
  it('counts a tap in the margin of a copy-1 box, which is part of its tap area', () => {
    const onTap = vi.fn();
    const behind = vi.fn();
    render(
      <div onClick={behind}>
        <KitBox testId="box" margin={10} padding={2} onTap={onTap} />
      </div>,
    );
    const area = screen.getByTestId('box');
    expect(area.style.padding).toBe('10px');
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledOnce();
    expect(behind).not.toHaveBeenCalled();
  });

  it('keeps the margin of a copy-2 box outside its tap area', () => {
    const onTap = vi.fn();
    const behind = vi.fn();
    render(
      <div data-testid="behind" onClick={behind}>
        <LiteBox testId="box" margin={10} onTap={onTap} />
      </div>,
    );
    expect(screen.getByTestId('box').style.margin).toBe('10px');
    fireEvent.click(screen.getByTestId('behind'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('box'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('gives a tap to the innermost box that takes taps', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <KitBox onTap={outer}>
        <KitColumn>
          <KitText text="inner" onTap={inner} />
          <KitText text="plain" />
        </KitColumn>
      </KitBox>,
    );
    fireEvent.click(screen.getByText('inner'));
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('plain'));
    expect(outer).toHaveBeenCalledOnce();
  });

  it('leaves the focus in a text field when pressed', () => {
    render(<KitText text="确定" onTap={() => {}} />);
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: '确定' }))).toBe(false);
  });

  it('answers Enter as a tap, for keyboards', () => {
    const onTap = vi.fn();
    render(<KitText text="go" onTap={onTap} />);
    fireEvent.keyDown(screen.getByRole('button', { name: 'go' }), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('sizing', () => {
  it('puts the margin outside a fixed size', () => {
    render(<KitBox testId="box" width={100} height={40} margin={{ left: 5, right: 7, top: 1, bottom: 3 }} />);
    const outer = screen.getByTestId('box');
    expect(outer.style.width).toBe('112px');
    expect(outer.style.height).toBe('44px');
  });

  it('tightens the constraints to the fixed size', () => {
    render(<KitBox testId="box" width={500} constraints={{ maxWidth: 300 }} />);
    expect(screen.getByTestId('box').style.width).toBe('300px');
  });

  it.each([
    ['an aligned box', () => <KitBox testId="t" alignment={Alignment.center} />, 'stretch'],
    ['a box around a row', () => <KitBox testId="t" child={<KitRow />} />, 'stretch'],
    ['a text in the flex layout', () => <KitText testId="t" text="a" wrapContent={false} />, 'stretch'],
    ['a hugging text', () => <KitText testId="t" text="a" />, 'auto'],
    ['a fixed-width box around a row', () => <KitBox testId="t" width={30} child={<KitRow />} />, 'auto'],
  ])('in a column, %s takes the full width: %s', (_name, build, alignSelf) => {
    render(<KitColumn>{build()}</KitColumn>);
    expect(getComputedStyle(screen.getByTestId('t')).alignSelf).toBe(alignSelf);
  });
});

describe('the layout every box of a kind has', () => {
  const GRID_CELL = {
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    gridTemplateRows: 'minmax(0, 1fr)',
  };
  it.each([
    [
      'a plain box',
      () => <KitBox testId="t" />,
      { ...GRID_CELL, placeItems: 'stretch', boxSizing: 'border-box', minWidth: '0px', minHeight: '0px' },
    ],
    [
      'a box of a fixed size',
      () => <KitBox testId="t" width={20} height={10} />,
      { minWidth: 'auto', flexShrink: '0' },
    ],
    [
      'a box of a fixed width',
      () => <KitBox testId="t" width={20} />,
      { minWidth: 'auto', minHeight: '0px' },
    ],
    [
      'a box with minimum sizes',
      () => <KitBox testId="t" constraints={{ minWidth: 30, minHeight: 8 }} />,
      { minWidth: '30px', minHeight: '8px' },
    ],
    [
      'an aligned box',
      () => <KitBox testId="t" alignment={Alignment.bottomRight} />,
      { placeItems: 'end end' },
    ],
    ['a clipped box', () => <KitBox testId="t" clip="antiAlias" />, { overflow: 'hidden' }],
    ['a tappable box', () => <KitBox testId="t" onTap={() => {}} />, { cursor: 'pointer' }],
    [
      'a copy-2 box',
      () => <LiteBox testId="t" width={20} />,
      { ...GRID_CELL, placeItems: 'stretch', minWidth: '0px', minHeight: 'auto', flexShrink: '0' },
    ],
  ])('%s', (_name, box, expected) => {
    render(<KitColumn>{box()}</KitColumn>);
    expect(getComputedStyle(screen.getByTestId('t'))).toMatchObject(expected);
  });

  it('wraps a box with a margin in a column that the box fills', () => {
    render(<KitBox testId="t" margin={4} width={20} onTap={() => {}} />);
    const outer = screen.getByTestId('t');
    expect(getComputedStyle(outer)).toMatchObject({
      display: 'flex',
      flexDirection: 'column',
      minWidth: '0px',
      flexShrink: '0',
      cursor: 'pointer',
    });
    expect(getComputedStyle(outer.firstElementChild!)).toMatchObject({ ...GRID_CELL, flex: '1 1 auto' });
  });

  it.each([
    ['a row', () => <KitRow testId="t" />, { display: 'flex', flexDirection: 'row', alignItems: 'center' }],
    [
      'a column placed at its end',
      () => <KitColumn testId="t" mainAlignment="end" crossAlignment="start" />,
      { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'flex-start' },
    ],
  ])('lays out %s as a flex line that may shrink', (_name, box, expected) => {
    render(box());
    const line = screen.getByTestId('t').firstElementChild!;
    expect(getComputedStyle(line)).toMatchObject({
      justifyContent: 'flex-start',
      minWidth: '0px',
      minHeight: '0px',
      ...expected,
    });
  });
});

import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withKitStylesheet } from './kit-test-support';
import { KitText } from './kit-text';

withKitStylesheet();

const gaps = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('span[aria-hidden="true"]')].filter((s) => !s.dataset.glyph);

describe('KitText slots and gaps', () => {
  it('puts no gap where no image is, whatever the spacing', () => {
    const { container } = render(<KitText text="租房" imageSpacing={8} />);
    expect(gaps(container)).toHaveLength(0);
  });

  it('puts the spacing between each image that is present and the text', () => {
    const { container } = render(
      <KitText
        text="租房"
        imageSpacing={8}
        leftImage={<i data-testid="left" />}
        topImage={<i data-testid="top" />}
      />,
    );
    const [topGap, leftGap] = gaps(container);
    expect(gaps(container)).toHaveLength(2);
    expect(topGap?.style.height).toBe('8px');
    expect(leftGap?.style.width).toBe('8px');
    // Top image, its gap, then the line: left image, its gap, the text.
    const line = screen.getByText('租房').parentElement!;
    expect([...line.children].map((c) => c.getAttribute('data-testid') ?? c.textContent)).toEqual([
      'left',
      '',
      '租房',
    ]);
    expect(screen.getByTestId('top').nextElementSibling).toBe(topGap);
  });

  it('puts the right image after the text', () => {
    render(<KitText text="租房" imageSpacing={4} rightImage={<i data-testid="right" />} />);
    const text = screen.getByText('租房');
    expect(text.nextElementSibling?.nextElementSibling).toBe(screen.getByTestId('right'));
  });
});

describe('KitText layout modes', () => {
  it('hugs its content in the wrap layout', () => {
    render(<KitText text="一段文字" />);
    const line = screen.getByText('一段文字').parentElement!;
    expect(getComputedStyle(line).flexWrap).toBe('wrap');
    expect(getComputedStyle(screen.getByText('一段文字')).flex).toBe('');
  });

  it('gives the text all remaining width in the flex layout, cut with an ellipsis', () => {
    render(<KitText text="一段很长的文字" wrapContent={false} maxLines={1} overflow="ellipsis" />);
    const text = screen.getByText('一段很长的文字');
    expect(getComputedStyle(text.parentElement!).flex).toBe('1 1 0px');
    expect(getComputedStyle(text).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(text).whiteSpace).toBe('pre');
  });

  it('styles the text and leaves unset values to the surroundings', () => {
    render(
      <div style={{ fontSize: 20 }}>
        <KitText text="颜色" textColor="#FF333333" fontWeight={600} textAlign="center" />
      </div>,
    );
    const text = screen.getByText('颜色');
    expect(text.style.color).toBe('rgb(51, 51, 51)');
    expect(text.style.textDecorationColor).toBe('rgb(51, 51, 51)');
    expect(text.style.fontWeight).toBe('600');
    expect(text.style.fontSize).toBe('');
  });
});

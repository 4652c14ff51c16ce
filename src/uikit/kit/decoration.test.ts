import { describe, expect, it } from 'vitest';
import { decorationCss, linearGradientCss } from './decoration';
import { Alignment } from './geometry';

const RED = 0xffff0000;
const BLUE = 0xff0000ff;

describe('gradients', () => {
  it.each([
    [
      'left to right',
      Alignment.centerLeft,
      Alignment.centerRight,
      '90deg, rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%',
    ],
    [
      'top to bottom',
      Alignment.topCenter,
      Alignment.bottomCenter,
      '180deg, rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%',
    ],
    [
      'right to left',
      Alignment.centerRight,
      Alignment.centerLeft,
      '270deg, rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%',
    ],
    [
      'from the middle',
      { x: 0, y: 0 },
      Alignment.centerRight,
      '90deg, rgb(255, 0, 0) 50%, rgb(0, 0, 255) 100%',
    ],
    [
      'corner to corner',
      Alignment.topLeft,
      Alignment.bottomRight,
      '135deg, rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%',
    ],
  ])('%s', (_name, begin, end, expected) => {
    expect(linearGradientCss({ begin, end, colors: [RED, BLUE] })).toBe(`linear-gradient(${expected})`);
  });

  it('spaces three colours evenly', () => {
    expect(
      linearGradientCss({
        begin: Alignment.topCenter,
        end: Alignment.bottomCenter,
        colors: [RED, 0xff00ff00, BLUE],
      }),
    ).toBe('linear-gradient(180deg, rgb(255, 0, 0) 0%, rgb(0, 255, 0) 50%, rgb(0, 0, 255) 100%)');
  });
});

describe('decoration to CSS', () => {
  it('draws single sides, corners and a shadow', () => {
    expect(
      decorationCss({
        border: { top: { width: 0.5, color: '#FFFFFFFF' } },
        borderRadius: { topLeft: 15, topRight: 15 },
        boxShadow: [{ color: 0x0d000000, offsetY: -1, blurRadius: 8 }],
      }),
    ).toEqual({
      borderTop: '0.5px solid rgb(255, 255, 255)',
      borderRight: undefined,
      borderBottom: undefined,
      borderLeft: undefined,
      borderRadius: '15px 15px 0px 0px',
      boxShadow: '0px -1px 10.238px 0px rgba(0, 0, 0, 0.051)',
    });
  });

  it.each([['#12'], ['not a colour'], ['#GGGGGG']])(
    'never hands CSS a colour text it cannot read: %s',
    (text) => {
      expect(decorationCss({ color: text }).backgroundColor).toMatch(/^rgba?\(/);
    },
  );
});

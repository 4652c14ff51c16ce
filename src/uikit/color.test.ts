import { describe, expect, it } from 'vitest';
import { argbToCss, hexToColor } from './color';

describe('hexToColor', () => {
  it.each([
    ['#FF0D72FF', 0xff0d72ff],
    ['FF0D72FF', 0xff0d72ff],
    ['0D72FF', 0xff0d72ff],
    ['#0D72FF', 0xff0d72ff],
    ['#0d72ff', 0xff0d72ff],
    ['##7DFFFFFF', 0x7dffffff],
    ['#7DFFFFFF', 0x7dffffff],
    ['', 0x000000ff],
    ['#GG0000', 0xffffffff],
    ['red', 0xffffffff],
    ['#FF 0D72', 0xffffffff],
    ['#123456789ABCDEF01', 0xffffffff],
  ])('%j reads as %s', (text, argb) => {
    expect(hexToColor(text)).toBe(argb);
  });
});

describe('colours in CSS', () => {
  it('puts alpha last, the way CSS reads it', () => {
    expect(argbToCss('#FF0D72FF')).toBe('rgb(13, 114, 255)');
    expect(argbToCss('#800D72FF')).toBe('rgba(13, 114, 255, 0.502)');
    expect(argbToCss(0x00ffffff)).toBe('rgba(255, 255, 255, 0)');
  });

  it('takes a colour text and the same colour as a number alike', () => {
    expect(argbToCss('#FF0D72FF')).toBe(argbToCss(0xff0d72ff));
    expect(argbToCss('0D72FF')).toBe(argbToCss(0xff0d72ff));
    expect(argbToCss(-1)).toBe('rgb(255, 255, 255)');
  });
});

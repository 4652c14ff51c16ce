/*
 * Checks which server texts become a loadable picture address and which give null.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress } from './picture-address';

describe('pictureAddress', () => {
  it.each([
    ['http://127.0.0.1:8787/images/case/1001.svg', 'http://127.0.0.1:8787/images/case/1001.svg'],
    ['https://cdn.example.com/a b.png', 'https://cdn.example.com/a%20b.png'],
    ['HTTPS://CDN.EXAMPLE.COM/x.jpg', 'https://cdn.example.com/x.jpg'],
  ])('takes the absolute address %s', (url, expected) => {
    // The result is the parsed form, not the input: a blank becomes %20, and scheme and host turn
    // lower case.
    expect(pictureAddress(url)).toBe(expected);
  });

  it.each([
    null,
    undefined,
    42,
    '',
    '   ',
    '/images/case/1.svg',
    'images/case/1.svg',
    '//cdn.example.com/x.png',
    'assets/images/common/img_bg_case.png',
    'httpfoo/bar.png',
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'file:///etc/passwd',
    'blob:http://x/y',
    'ftp://example.com/x.png',
  ])('refuses %j', (url) => {
    // Relative texts fail to parse; javascript: or ftp: addresses parse but fail the protocol
    // check.
    expect(pictureAddress(url)).toBeNull();
  });
});

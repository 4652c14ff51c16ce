import { describe, expect, it } from 'vitest';
import { checkWebAddress } from './web-address';

describe('addresses the web view loads', () => {
  it.each([
    ['https://beian.miit.gov.cn/', 'https://beian.miit.gov.cn/'],
    ['http://127.0.0.1:4199/page.html?a=1#x', 'http://127.0.0.1:4199/page.html?a=1#x'],
    ['HTTPS://Example.com', 'https://example.com/'],
  ])('loads %s', (text, address) => {
    expect(checkWebAddress(text)).toBe(address);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['blob:https://example.com/1234'],
    ['/privacy.html'],
    ['www.example.com'],
    [''],
  ])('refuses %s', (text) => {
    expect(checkWebAddress(text)).toBeNull();
  });
});

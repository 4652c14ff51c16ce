import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5-hex';
import { digestPasswordFields, passwordFieldNames } from './password-digest';
import { signingText, signParams } from './signing';

const KEY = 'abcDEF123456';
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('signingText', () => {
  it.each([
    [
      'pairs in key order, no leading "&"',
      { mobile: '13800000000', code: '1234' },
      `code=1234&mobile=13800000000&secret=${KEY}`,
    ],
    ['the empty body', {}, `secret=${KEY}`],
    ['an existing "sign" key left out', { sign: 'old', a: '1' }, `a=1&secret=${KEY}`],
    ['null, list and map values left out', { a: null, b: [1], c: { d: 1 }, e: 'x' }, `e=x&secret=${KEY}`],
    ['the empty value still signed', { imgUrl: '', z: 'z' }, `imgUrl=&z=z&secret=${KEY}`],
    [
      'capitals before small letters',
      { apple: '1', Zoo: '2', Apple: '3' },
      `Apple=3&Zoo=2&apple=1&secret=${KEY}`,
    ],
    [
      'a key before its longer extensions',
      { appear_url: 'u', appear: 'a', brand: 'b' },
      `appear=a&appear_url=u&brand=b&secret=${KEY}`,
    ],
    [
      'integers and booleans as text, nothing escaped',
      { n: 12, t: true, f: false, q: 'a&b=c d' },
      `f=false&n=12&q=a&b=c d&t=true&secret=${KEY}`,
    ],
  ])('%s', (_case, body, text) => {
    expect(signingText(body, KEY)).toBe(text);
    expect(signParams(body, KEY)).toBe(nodeMd5(text));
  });

  it('signs the feedback body without its two nulls but with the empty imgUrl', () => {
    const body = { contact: 'a', content: 'b', imgUrl: '', productName: null, suggestions: null };
    expect(signingText(body, KEY)).toBe(`contact=a&content=b&imgUrl=&secret=${KEY}`);
  });
});

describe('md5Hex', () => {
  it.each(['', 'abc', '中文', '你好，世界', '😀 emoji'])('agrees with node for %j', (text) => {
    expect(md5Hex(text)).toBe(nodeMd5(text));
  });
});

describe('digestPasswordFields', () => {
  const salt = () => 'S4lt!xyz';

  it('replaces every password field by the digest of its value and the salt, in place', () => {
    const body: Record<string, unknown> = { a: 1, pwd: 'secret', mobile: 'm', new_pwd2: 'n2' };
    digestPasswordFields(body, salt);
    expect(Object.keys(body)).toEqual(['a', 'pwd', 'mobile', 'new_pwd2']);
    expect(body).toEqual({
      a: 1,
      pwd: nodeMd5('secretS4lt!xyz'),
      mobile: 'm',
      new_pwd2: nodeMd5('n2S4lt!xyz'),
    });
  });

  it('covers exactly the six password names and reads no salt for a body without them', () => {
    expect(passwordFieldNames).toEqual(['pwd', 'pwd1', 'pwd2', 'original_pwd', 'new_pwd1', 'new_pwd2']);
    const body = { password: 'x', code: '1234' };
    digestPasswordFields(body, () => {
      throw new Error('salt read');
    });
    expect(body).toEqual({ password: 'x', code: '1234' });
  });
});

import { describe, expect, it } from 'vitest';
import {
  CaseBean,
  CaseListBean,
  CaseListRequestBean,
  EmptyBean,
  FeedbackRequestBean,
  LoginResultBean,
  UserInfoBean,
  WechatLoginRequestBean,
} from './app-server-beans';
import fixture from './app-server-beans.fixture.json';
import type { BeanType } from './bean';
import { beanFactories } from './bean-registry';

const registered = new Map<string, BeanType>([...beanFactories.keys()].map((type) => [type.beanName, type]));

describe('field tables against the server bean tables', () => {
  it.each(Object.entries(fixture.beans))(
    '%s has exactly the listed keys, kinds and required flags',
    (name, rows) => {
      const type = registered.get(name);
      expect(type, `${name} is registered`).toBeDefined();
      const actual = type!.keys.map((key) => {
        const kind = type!.fields[key]!;
        return [key, kind.describe, kind.required];
      });
      expect(actual).toEqual(rows);
    },
  );
});

describe('server beans', () => {
  it('reads an empty map as a user with four nulls and still writes all four keys', () => {
    const user = UserInfoBean.fromJson({});
    expect(user.toJson()).toEqual({ headImgUrl: null, mobile: null, nickname: null, userId: null });
  });

  it.each([
    ['a userId of 12.0 reads as 12', () => UserInfoBean.fromJson({ userId: 12.0 }).userId, 12],
    ['a case id of 7.0 reads as 7', () => CaseBean.fromJson({ id: 7.0 }).id, 7],
    [
      'a case request with only parentClass has a null childClass',
      () => CaseListRequestBean.fromJson({ parentClass: '客厅' }).childClass,
      null,
    ],
    ['a case list without list is empty', () => CaseListBean.fromJson({}).list.length, 0],
    [
      'a tourist reply without token has a null token',
      () => LoginResultBean.fromJson({ userId: 1 }).token,
      null,
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each([
    ['a userId given as text', () => UserInfoBean.fromJson({ userId: '12' }), 'UserInfoBean.userId'],
    [
      'a mobile given as a number',
      () => LoginResultBean.fromJson({ mobile: 13800000000 }),
      'LoginResultBean.mobile',
    ],
    [
      'a case request without parentClass',
      () => CaseListRequestBean.fromJson({}),
      'CaseListRequestBean.parentClass',
    ],
    ['a case list holding null', () => CaseListBean.fromJson({ list: [null] }), 'CaseListBean.list[0]'],
  ])('rejects %s', (_case, read, path) => {
    expect(read).toThrow(path);
  });

  it('encodes the feedback body with all five keys in order', () => {
    const body = new FeedbackRequestBean({ contact: 'a', content: 'b', imgUrl: '' });
    expect(body.toString()).toBe(
      '{"contact":"a","content":"b","imgUrl":"","productName":null,"suggestions":null}',
    );
  });

  it('keeps empty device values as empty texts, not null', () => {
    const body = new WechatLoginRequestBean({ code: 'c', model: '', oaid: '', realChannel: '' });
    expect(body.toJson()).toEqual({ code: 'c', model: '', oaid: '', realChannel: '' });
  });

  it('reads a stored user back equal to the one written', () => {
    const user = new UserInfoBean({
      headImgUrl: 'https://x/y.png',
      mobile: '138',
      nickname: '<b>租客</b>',
      userId: 9,
    });
    const back = UserInfoBean.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(back.equals(user)).toBe(true);
    expect(back.hashCode()).toBe(user.hashCode());
  });

  it('compares case lists by their items in order', () => {
    const items = [
      { id: 1, url: 'u1' },
      { id: 2, url: 'u2' },
    ];
    const a = CaseListBean.fromJson({ list: items });
    expect(a.equals(CaseListBean.fromJson({ list: structuredClone(items) }))).toBe(true);
    expect(a.equals(CaseListBean.fromJson({ list: [...items].reverse() }))).toBe(false);
  });

  it('writes EmptyBean as {} and lets two of them differ', () => {
    expect(new EmptyBean().toString()).toBe('{}');
    expect(new EmptyBean().equals(new EmptyBean())).toBe(false);
    expect(new EmptyBean().hashCode()).toBe(EmptyBean.fromJson({ any: 1 }).hashCode());
  });
});

/*
 * Checks the required fields of a new place note, the text-only pay timestamp and the key order of
 * two beans with secret fields.
 */
import { describe, expect, it } from 'vitest';
import { PlaceNoteAddRequestBean, StorageCredentialsBean, WechatPayParamsBean } from './place-payment-beans';

describe('place and payment beans', () => {
  it('need a title to add a place note but no image link', () => {
    // `date` is supplied so that the missing `title` is what fails. An absent key is reported as
    // null.
    expect(() => PlaceNoteAddRequestBean.fromJson({ date: '2025-05-01' })).toThrow(
      'PlaceNoteAddRequestBean.title: expected string, got null',
    );
    expect(PlaceNoteAddRequestBean.fromJson({ date: '2025-05-01', title: '看房' }).img_url).toBeNull();
  });

  it('refuse a pay timestamp given as a number: it is text', () => {
    expect(() => WechatPayParamsBean.fromJson({ timestamp: 1714521600 })).toThrow(
      'WechatPayParamsBean.timestamp: expected string, got number',
    );
  });

  it.each([
    [
      'WechatPayParamsBean',
      WechatPayParamsBean,
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'],
    ],
    [
      'StorageCredentialsBean',
      StorageCredentialsBean,
      ['accessKeyId', 'accessKeySecret', 'bucketName', 'cname', 'endpoint', 'expiration', 'securityToken'],
    ],
  ])('write %s in key order', (_name, type, keys) => {
    // An empty map is enough, since neither bean has required fields and absent ones are still
    // written. The secret keys appear as well.
    expect(Object.keys(type.fromJson({}).toJson())).toEqual(keys);
  });
});

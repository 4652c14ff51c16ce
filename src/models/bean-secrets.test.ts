/*
 * Pins down which fields of the registered beans are marked secret, and what the mark does. Such
 * values must be replaced by `***` in each text form, while `toJson` still hands them over
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { beanFactories } from './bean-registry';

// Tokens, login codes, mobile numbers, storage credentials and payment parameters: hidden in every text form.
const secretFields: Record<string, readonly string[]> = {
  LoginResultBean: ['mobile', 'token'],
  MobileCodeLoginRequestBean: ['code', 'mobile'],
  OneClickLoginRequestBean: ['accessToken'],
  PayOrderStringBean: ['orderString'],
  SendMobileCodeRequestBean: ['mobile'],
  SmsLoginRequestBean: ['code', 'mobile'],
  StorageCredentialsBean: ['accessKeySecret', 'securityToken'],
  UserInfoBean: ['mobile'],
  WechatLoginRequestBean: ['code'],
  WechatPayParamsBean: ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'],
};
const types = [...beanFactories.keys()];

describe('secret fields', () => {
  it('are exactly the credentials, codes, mobile numbers and payment parameters', () => {
    // Types without secrets are dropped, so both a lost mark and an unexpected one fail. The keys
    // arrive sorted, so the lists above must be in ascending order too.
    const marked = Object.fromEntries(
      types
        .map((type) => [type.beanName, type.keys.filter((key) => type.fields[key]!.secret)] as const)
        .filter(([, keys]) => keys.length > 0),
    );
    expect(marked).toEqual(secretFields);
  });

  it.each(Object.entries(secretFields))(
    'of %s are hidden in its text form and kept in toJson',
    (name, keys) => {
      const type = types.find((t) => t.beanName === name)!;
      // Fills int fields with 1 and the others with text, which suits beans without list or nested
      // bean fields.
      const map = Object.fromEntries(
        type.keys.map((key) => [key, type.fields[key]!.describe === 'int' ? 1 : `value of ${key}`]),
      );
      const bean = type.fromJson(map);
      for (const text of [bean.toString(), JSON.stringify(bean), `${bean}`]) {
        const shown = JSON.parse(text) as Record<string, unknown>;
        // The sample texts are not empty, which matters because null and empty secrets are shown
        // as they are.
        for (const key of type.keys) expect(shown[key], key).toBe(keys.includes(key) ? '***' : map[key]);
      }
      expect(bean.toJson()).toEqual(map);
    },
  );
});

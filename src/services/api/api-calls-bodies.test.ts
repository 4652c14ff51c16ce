import axios from 'axios';
import { afterEach, expect, it, vi } from 'vitest';
import { lazyBeanFactories } from '../../models/bean-registry';
import { setPlatformHost } from '../../platform/channels';
import { FakeHost } from '../../platform/fake-host';
import { adMethodChannelName } from '../ads/ad-settings';
import { AppLog } from '../app-log';
import { udidChannelName } from '../device-ids';
import * as calls from './api-calls';

vi.mock('../../uikit/toast', () => ({ showToast: vi.fn() }));

const originalAdapter = axios.defaults.adapter;
afterEach(() => {
  axios.defaults.adapter = originalAdapter;
});

it('fills the lazy table with the twelve types, request type first, before each call sends its body', async () => {
  setPlatformHost(
    new FakeHost()
      .answer(adMethodChannelName, 'getRealChannel', '')
      .answer(adMethodChannelName, 'getModel', '')
      .answer(adMethodChannelName, 'getOAID', null)
      .answer(udidChannelName, 'getUDID', 'u'),
  );
  const seenAtSend: number[] = [];
  const bodies = new Map<string, unknown>();
  axios.defaults.adapter = async (config) => {
    seenAtSend.push(lazyBeanFactories().types.length);
    bodies.set(config.url!, config.data);
    return { data: '', status: 404, statusText: '', headers: {}, config };
  };
  const restore = AppLog.captureLines(() => {});
  // Twice over, in the order of the table: the second round adds nothing.
  for (let round = 0; round < 2; round++) {
    for (const call of [
      () => calls.requestCaseList('卧室', '空间'),
      () => calls.requestWechatLogin('c'),
      () => calls.requestUserInfo(),
      () => calls.requestMobileCodeLogin('1234', '13800000000'),
      () => calls.requestSendMobileCode('13800000000'),
      () => calls.requestSubmitFeedback('a', 'b'),
      () => calls.requestTouristLogin(),
      () => calls.requestUnregister(),
      () => calls.requestCaseChildClass('空间'),
      () => calls.requestCaseParentClass(),
    ]) {
      await call().catch(() => {});
    }
  }
  restore();
  expect(lazyBeanFactories().types.map((t) => t.beanName)).toEqual([
    'CaseListRequestBean',
    'CaseListBean',
    'WechatLoginRequestBean',
    'LoginResultBean',
    'EmptyBean',
    'UserInfoBean',
    'MobileCodeLoginRequestBean',
    'SendMobileCodeRequestBean',
    'FeedbackRequestBean',
    'TouristLoginRequestBean',
    'CaseChildClassRequestBean',
    'StringListBean',
  ]);
  expect(seenAtSend.slice(0, 10)).toEqual([2, 4, 6, 7, 8, 9, 10, 10, 12, 12]);
  for (const type of lazyBeanFactories().types)
    expect(lazyBeanFactories().lookup(type)).toBe(type.fromJsonFactory);
  expect(Object.fromEntries(bodies)).toEqual({
    '/tool/getCaseList': '{"childClass":"卧室","parentClass":"空间"}',
    '/login/wechatLogin': '{"code":"c","model":"","oaid":"","realChannel":""}',
    '/user/centerInfo': '{}',
    '/login/mobileCodeLogin': '{"code":"1234","mobile":"13800000000","model":"","oaid":"","realChannel":""}',
    '/login/sendMobileCode': '{"mobile":"13800000000"}',
    '/feedback/submit': '{"contact":"a","content":"b","imgUrl":"","productName":null,"suggestions":null}',
    '/login/fakeTouristLogin': '{"deviceId":"u","model":"","oaid":"","realChannel":""}',
    '/user/unregister': '{}',
    '/tool/getCaseChildClass': '{"parentClass":"空间"}',
    '/tool/getCaseParentClass': '{}',
  });
});

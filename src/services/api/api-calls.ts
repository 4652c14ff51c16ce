import {
  CaseBean,
  CaseChildClassRequestBean,
  CaseListBean,
  CaseListRequestBean,
  EmptyBean,
  FeedbackRequestBean,
  LoginResultBean,
  MobileCodeLoginRequestBean,
  SendMobileCodeRequestBean,
  StringListBean,
  TouristLoginRequestBean,
  UserInfoBean,
  WechatLoginRequestBean,
} from '../../models/app-server-beans';
import type { Bean, BeanType } from '../../models/bean';
import { lazyBeanFactories } from '../../models/bean-registry';
import { getDeviceModel, getOaid, getRealChannel, getUdid } from '../device-ids';
import { type ApiReply, type ApiService, type CallOptions, createApiClient } from './api-client';
import { ApiCallFailed } from './api-errors';
import { startReplyParser } from './reply-body';
import { runApiCall } from './run-api-call';

/** Runs the call inside the runner; "nothing" becomes a failure, so the caller's next steps do not run. */
async function callApi<B extends Bean>(
  path: string,
  call: () => Promise<ApiReply<B>>,
  { signal }: CallOptions = {},
): Promise<B> {
  const reply = await runApiCall(call, signal);
  if (reply === null) throw new ApiCallFailed(path);
  return reply.data;
}

function register(...types: readonly BeanType[]): void {
  for (const type of types) lazyBeanFactories().putIfAbsent(type, type.fromJsonFactory);
}

interface LoginDevice {
  service: ApiService;
  realChannel: string;
  model: string;
  oaid: string;
}

/** The login calls ask the channel, the model, make the client, then ask the OAID, in that order. */
async function loginDevice(options: CallOptions): Promise<LoginDevice> {
  const realChannel = await getRealChannel();
  const model = await getDeviceModel();
  const { service } = createApiClient(options);
  const oaid = await getOaid();
  return { service, realChannel, model, oaid };
}

export function requestWechatLogin(code: string, options: CallOptions = {}): Promise<LoginResultBean> {
  return callApi(
    '/login/wechatLogin',
    async () => {
      const { service, realChannel, model, oaid } = await loginDevice(options);
      const body = new WechatLoginRequestBean({ code, model, oaid, realChannel });
      register(WechatLoginRequestBean, LoginResultBean);
      return service.wechatLogin(body);
    },
    options,
  );
}

export function requestUserInfo(options: CallOptions = {}): Promise<UserInfoBean> {
  return callApi(
    '/user/centerInfo',
    () => {
      const { service } = createApiClient(options);
      register(EmptyBean, UserInfoBean);
      return service.userInfo(new EmptyBean());
    },
    options,
  );
}

export function requestMobileCodeLogin(
  code: string,
  mobile: string,
  options: CallOptions = {},
): Promise<LoginResultBean> {
  return callApi(
    '/login/mobileCodeLogin',
    async () => {
      const { service, realChannel, model, oaid } = await loginDevice(options);
      const body = new MobileCodeLoginRequestBean({ code, mobile, model, oaid, realChannel });
      register(MobileCodeLoginRequestBean, LoginResultBean);
      return service.mobileCodeLogin(body);
    },
    options,
  );
}

export function requestSendMobileCode(mobile: string, options: CallOptions = {}): Promise<LoginResultBean> {
  return callApi(
    '/login/sendMobileCode',
    () => {
      const { service } = createApiClient(options);
      register(SendMobileCodeRequestBean, LoginResultBean);
      return service.sendMobileCode(new SendMobileCodeRequestBean({ mobile }));
    },
    options,
  );
}

export function requestSubmitFeedback(
  contact: string,
  content: string,
  options: CallOptions = {},
): Promise<EmptyBean> {
  return callApi(
    '/feedback/submit',
    () => {
      const { service } = createApiClient(options);
      register(FeedbackRequestBean, EmptyBean);
      return service.submitFeedback(new FeedbackRequestBean({ contact, content, imgUrl: '' }));
    },
    options,
  );
}

export function requestTouristLogin(options: CallOptions = {}): Promise<LoginResultBean> {
  return callApi(
    '/login/fakeTouristLogin',
    async () => {
      const { service, realChannel, model, oaid } = await loginDevice(options);
      const deviceId = await getUdid();
      const body = new TouristLoginRequestBean({ deviceId, model, oaid, realChannel });
      register(TouristLoginRequestBean, LoginResultBean);
      return service.touristLogin(body);
    },
    options,
  );
}

export function requestUnregister(options: CallOptions = {}): Promise<EmptyBean> {
  return callApi(
    '/user/unregister',
    () => {
      const { service } = createApiClient(options);
      register(EmptyBean);
      return service.unregister(new EmptyBean());
    },
    options,
  );
}

export interface CaseListOptions extends Omit<CallOptions, 'onFirstItems'> {
  /** Hears the first cases of a long list while the rest is still being read. */
  onFirstCases?: (cases: readonly CaseBean[]) => void;
}

export function requestCaseList(
  childClass: string,
  parentClass: string,
  { onFirstCases, ...options }: CaseListOptions = {},
): Promise<CaseListBean> {
  // A case list may run to tens of thousands of cases.
  startReplyParser();
  const onFirstItems = onFirstCases
    ? (items: readonly unknown[]) =>
        onFirstCases(items.filter((item): item is CaseBean => item instanceof CaseBean))
    : undefined;
  return callApi(
    '/tool/getCaseList',
    () => {
      const { service } = createApiClient({ ...options, ...(onFirstItems ? { onFirstItems } : {}) });
      register(CaseListRequestBean, CaseListBean);
      return service.caseList(new CaseListRequestBean({ childClass, parentClass }));
    },
    options,
  );
}

export function requestCaseChildClass(
  parentClass: string,
  options: CallOptions = {},
): Promise<StringListBean> {
  return callApi(
    '/tool/getCaseChildClass',
    () => {
      const { service } = createApiClient(options);
      register(CaseChildClassRequestBean, StringListBean);
      return service.caseChildClass(new CaseChildClassRequestBean({ parentClass }));
    },
    options,
  );
}

export function requestCaseParentClass(options: CallOptions = {}): Promise<StringListBean> {
  return callApi(
    '/tool/getCaseParentClass',
    () => {
      const { service } = createApiClient(options);
      register(EmptyBean, StringListBean);
      return service.caseParentClass(new EmptyBean());
    },
    options,
  );
}

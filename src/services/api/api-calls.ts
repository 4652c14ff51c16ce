import {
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
import { type ApiReply, type ApiService, createApiClient } from './api-client';
import { ApiCallFailed } from './api-errors';
import { runApiCall } from './run-api-call';

/** Runs the call inside the runner; "nothing" becomes a failure, so the caller's next steps do not run. */
async function callApi<B extends Bean>(path: string, call: () => Promise<ApiReply<B>>): Promise<B> {
  const reply = await runApiCall(call);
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
async function loginDevice(): Promise<LoginDevice> {
  const realChannel = await getRealChannel();
  const model = await getDeviceModel();
  const { service } = createApiClient();
  const oaid = await getOaid();
  return { service, realChannel, model, oaid };
}

export function requestWechatLogin(code: string): Promise<LoginResultBean> {
  return callApi('/login/wechatLogin', async () => {
    const { service, realChannel, model, oaid } = await loginDevice();
    const body = new WechatLoginRequestBean({ code, model, oaid, realChannel });
    register(WechatLoginRequestBean, LoginResultBean);
    return service.wechatLogin(body);
  });
}

export function requestUserInfo(): Promise<UserInfoBean> {
  return callApi('/user/centerInfo', () => {
    const { service } = createApiClient();
    register(EmptyBean, UserInfoBean);
    return service.userInfo(new EmptyBean());
  });
}

export function requestMobileCodeLogin(code: string, mobile: string): Promise<LoginResultBean> {
  return callApi('/login/mobileCodeLogin', async () => {
    const { service, realChannel, model, oaid } = await loginDevice();
    const body = new MobileCodeLoginRequestBean({ code, mobile, model, oaid, realChannel });
    register(MobileCodeLoginRequestBean, LoginResultBean);
    return service.mobileCodeLogin(body);
  });
}

export function requestSendMobileCode(mobile: string): Promise<LoginResultBean> {
  return callApi('/login/sendMobileCode', () => {
    const { service } = createApiClient();
    register(SendMobileCodeRequestBean, LoginResultBean);
    return service.sendMobileCode(new SendMobileCodeRequestBean({ mobile }));
  });
}

export function requestSubmitFeedback(contact: string, content: string): Promise<EmptyBean> {
  return callApi('/feedback/submit', () => {
    const { service } = createApiClient();
    register(FeedbackRequestBean, EmptyBean);
    return service.submitFeedback(new FeedbackRequestBean({ contact, content, imgUrl: '' }));
  });
}

export function requestTouristLogin(): Promise<LoginResultBean> {
  return callApi('/login/fakeTouristLogin', async () => {
    const { service, realChannel, model, oaid } = await loginDevice();
    const deviceId = await getUdid();
    const body = new TouristLoginRequestBean({ deviceId, model, oaid, realChannel });
    register(TouristLoginRequestBean, LoginResultBean);
    return service.touristLogin(body);
  });
}

export function requestUnregister(): Promise<EmptyBean> {
  return callApi('/user/unregister', () => {
    const { service } = createApiClient();
    register(EmptyBean);
    return service.unregister(new EmptyBean());
  });
}

export function requestCaseList(childClass: string, parentClass: string): Promise<CaseListBean> {
  return callApi('/tool/getCaseList', () => {
    const { service } = createApiClient();
    register(CaseListRequestBean, CaseListBean);
    return service.caseList(new CaseListRequestBean({ childClass, parentClass }));
  });
}

export function requestCaseChildClass(parentClass: string): Promise<StringListBean> {
  return callApi('/tool/getCaseChildClass', () => {
    const { service } = createApiClient();
    register(CaseChildClassRequestBean, StringListBean);
    return service.caseChildClass(new CaseChildClassRequestBean({ parentClass }));
  });
}

export function requestCaseParentClass(): Promise<StringListBean> {
  return callApi('/tool/getCaseParentClass', () => {
    const { service } = createApiClient();
    register(EmptyBean, StringListBean);
    return service.caseParentClass(new EmptyBean());
  });
}

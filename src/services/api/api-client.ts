import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import {
  type CaseChildClassRequestBean,
  CaseListBean,
  type CaseListRequestBean,
  EmptyBean,
  type FeedbackRequestBean,
  LoginResultBean,
  type MobileCodeLoginRequestBean,
  type SendMobileCodeRequestBean,
  StringListBean,
  type TouristLoginRequestBean,
  UserInfoBean,
  type WechatLoginRequestBean,
} from '../../models/app-server-beans';
import type { Bean, BeanType } from '../../models/bean';
import { apiBaseUrl } from './api-settings';
import { headerSignInterceptor } from './header-sign-interceptor';
import { convertRequest } from './request-converter';
import { logRequest, logResponse } from './request-logger';
import { convertError, convertResponse } from './response-converter';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The bean that the reply's data must decode into. */
    responseBeanType?: BeanType;
    /** See `CallOptions.onFirstItems`. */
    onFirstItems?: (items: readonly unknown[]) => void;
  }
}

export type ApiReply<B extends Bean> = AxiosResponse<B>;

/** One method per endpoint; each posts its bean and yields the reply with the decoded bean as body. */
export interface ApiService {
  wechatLogin(body: WechatLoginRequestBean): Promise<ApiReply<LoginResultBean>>;
  userInfo(body: EmptyBean): Promise<ApiReply<UserInfoBean>>;
  mobileCodeLogin(body: MobileCodeLoginRequestBean): Promise<ApiReply<LoginResultBean>>;
  sendMobileCode(body: SendMobileCodeRequestBean): Promise<ApiReply<LoginResultBean>>;
  submitFeedback(body: FeedbackRequestBean): Promise<ApiReply<EmptyBean>>;
  touristLogin(body: TouristLoginRequestBean): Promise<ApiReply<LoginResultBean>>;
  unregister(body: EmptyBean): Promise<ApiReply<EmptyBean>>;
  caseList(body: CaseListRequestBean): Promise<ApiReply<CaseListBean>>;
  caseChildClass(body: CaseChildClassRequestBean): Promise<ApiReply<StringListBean>>;
  caseParentClass(body: EmptyBean): Promise<ApiReply<StringListBean>>;
}

class ApiServiceImpl implements ApiService {
  constructor(private readonly http: AxiosInstance) {}

  private post<B extends Bean>(path: string, body: Bean, type: BeanType<B>): Promise<ApiReply<B>> {
    return this.http.post<B>(path, body, { responseBeanType: type });
  }

  wechatLogin = (body: WechatLoginRequestBean) => this.post('/login/wechatLogin', body, LoginResultBean);
  userInfo = (body: EmptyBean) => this.post('/user/centerInfo', body, UserInfoBean);
  mobileCodeLogin = (body: MobileCodeLoginRequestBean) =>
    this.post('/login/mobileCodeLogin', body, LoginResultBean);
  sendMobileCode = (body: SendMobileCodeRequestBean) =>
    this.post('/login/sendMobileCode', body, LoginResultBean);
  submitFeedback = (body: FeedbackRequestBean) => this.post('/feedback/submit', body, EmptyBean);
  touristLogin = (body: TouristLoginRequestBean) =>
    this.post('/login/fakeTouristLogin', body, LoginResultBean);
  unregister = (body: EmptyBean) => this.post('/user/unregister', body, EmptyBean);
  caseList = (body: CaseListRequestBean) => this.post('/tool/getCaseList', body, CaseListBean);
  caseChildClass = (body: CaseChildClassRequestBean) =>
    this.post('/tool/getCaseChildClass', body, StringListBean);
  caseParentClass = (body: EmptyBean) => this.post('/tool/getCaseParentClass', body, StringListBean);
}

type RequestStep = (
  config: InternalAxiosRequestConfig,
) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;

/** axios runs request interceptors last-registered first; this keeps them in the order given. */
function addRequestSteps(http: AxiosInstance, steps: readonly RequestStep[]): void {
  for (const step of [...steps].reverse()) http.interceptors.request.use(step);
}

function convertReply(reply: AxiosResponse<unknown>): AxiosResponse | Promise<AxiosResponse> {
  if (reply.status < 200 || reply.status > 299) return convertError(reply);
  const type = reply.config.responseBeanType;
  if (!type) throw new TypeError('No response bean type for the reply');
  return convertResponse(reply, type);
}

/** Holds one configured HTTP client, made for one call; nothing is shared between calls. */
export class ApiClient {
  readonly service: ApiService;

  constructor(readonly http: AxiosInstance) {
    this.service = new ApiServiceImpl(http);
  }
}

/** A request that gets no answer within this time fails like any other network failure. */
export const API_TIMEOUT_MS = 15_000;

export interface CallOptions {
  /** Cancels the call (a page's controller passes its own, so nothing answers a closed page). */
  signal?: AbortSignal;
  /**
   * Hears the first slice of a long list as soon as it is decoded, while the rest is still being
   * read: what a screen shows first can be fetched meanwhile. The reply itself still comes whole.
   */
  onFirstItems?: (items: readonly unknown[]) => void;
}

/**
 * A new client for one call: body converter, header and signature, logger (debug builds), then
 * POST; the reply's status and envelope are checked before the logger prints it.
 */
export function createApiClient({ signal, onFirstItems }: CallOptions = {}): ApiClient {
  const http = axios.create({
    baseURL: apiBaseUrl(),
    timeout: API_TIMEOUT_MS,
    ...(signal ? { signal } : {}),
    ...(onFirstItems ? { onFirstItems } : {}),
    // The body goes out exactly as it was signed; the reply is read as bytes and parsed here
    // (a long one by a worker, handed over without a copy).
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    responseType: 'arraybuffer',
    validateStatus: () => true,
  });
  addRequestSteps(
    http,
    __DEBUG_BUILD__
      ? [convertRequest, headerSignInterceptor, logRequest]
      : [convertRequest, headerSignInterceptor],
  );
  http.interceptors.response.use(convertReply);
  if (__DEBUG_BUILD__) http.interceptors.response.use(logResponse);
  return new ApiClient(http);
}

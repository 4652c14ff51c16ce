/** The reply envelope of the app's server. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const ok = (data: unknown): Envelope => ({ code: 200, msg: 'success', data });

/** Business errors: answered with HTTP 200 and a code other than 200, as the real server does. */
export const failures = {
  badRequest: (msg = '参数错误'): Envelope => ({ code: 400, msg, data: null }),
  notLoggedIn: (): Envelope => ({ code: 401, msg: '登录已失效，请重新登录', data: null }),
  missingHeader: (name: string): Envelope => ({ code: 4001, msg: `缺少请求头 ${name}`, data: null }),
  badSign: (): Envelope => ({ code: 4002, msg: '签名校验失败', data: null }),
  badSmsCode: (): Envelope => ({ code: 4003, msg: '验证码错误或已过期', data: null }),
  serverError: (): Envelope => ({ code: 500, msg: '服务繁忙，请稍后再试', data: null }),
  tooManyCodes: (): Envelope => ({ code: 4004, msg: '验证码发送过于频繁，请稍后再试', data: null }),
  badWechatCode: (): Envelope => ({ code: 4005, msg: '微信授权已失效，请重新登录', data: null }),
};

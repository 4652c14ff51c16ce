import { defineBean } from './bean';
import { f } from './bean-fields';
import { defineListBean } from './bean-patterns';

// The request bodies and `data` payloads of this app's own server. The server spells the case
// classes in camel case in requests and with underscores in its case record; both are fixed.

export const WechatLoginRequestBean = defineBean('WechatLoginRequestBean', {
  code: f.secret(f.requiredString()),
  model: f.string(),
  oaid: f.string(),
  realChannel: f.requiredString(),
});
export type WechatLoginRequestBean = InstanceType<typeof WechatLoginRequestBean>;

export const MobileCodeLoginRequestBean = defineBean('MobileCodeLoginRequestBean', {
  code: f.secret(f.requiredString()),
  mobile: f.secret(f.requiredString()),
  model: f.string(),
  oaid: f.string(),
  realChannel: f.requiredString(),
});
export type MobileCodeLoginRequestBean = InstanceType<typeof MobileCodeLoginRequestBean>;

export const SendMobileCodeRequestBean = defineBean('SendMobileCodeRequestBean', {
  mobile: f.secret(f.requiredString()),
});
export type SendMobileCodeRequestBean = InstanceType<typeof SendMobileCodeRequestBean>;

export const TouristLoginRequestBean = defineBean('TouristLoginRequestBean', {
  deviceId: f.requiredString(),
  model: f.string(),
  oaid: f.string(),
  realChannel: f.requiredString(),
});
export type TouristLoginRequestBean = InstanceType<typeof TouristLoginRequestBean>;

export const LoginResultBean = defineBean('LoginResultBean', {
  mobile: f.secret(f.string()),
  nickname: f.string(),
  token: f.secret(f.string()),
  userId: f.int(),
});
export type LoginResultBean = InstanceType<typeof LoginResultBean>;

/** No keys: writes {}, reads any map, equals only itself. */
export const EmptyBean = defineBean('EmptyBean', {});
export type EmptyBean = InstanceType<typeof EmptyBean>;

export const UserInfoBean = defineBean('UserInfoBean', {
  headImgUrl: f.string(),
  mobile: f.secret(f.string()),
  nickname: f.string(),
  userId: f.int(),
});
export type UserInfoBean = InstanceType<typeof UserInfoBean>;

export const FeedbackRequestBean = defineBean('FeedbackRequestBean', {
  contact: f.string(),
  content: f.string(),
  imgUrl: f.string(),
  productName: f.string(),
  suggestions: f.string(),
});
export type FeedbackRequestBean = InstanceType<typeof FeedbackRequestBean>;

export const CaseListRequestBean = defineBean('CaseListRequestBean', {
  childClass: f.string(),
  parentClass: f.requiredString(),
});
export type CaseListRequestBean = InstanceType<typeof CaseListRequestBean>;

/** One decoration case. */
export const CaseBean = defineBean('CaseBean', {
  child_class: f.string(),
  id: f.int(),
  parent_class: f.string(),
  url: f.string(),
});
export type CaseBean = InstanceType<typeof CaseBean>;

export const CaseListBean = defineListBean('CaseListBean', f.beanList(CaseBean));
export type CaseListBean = InstanceType<typeof CaseListBean>;

export const CaseChildClassRequestBean = defineBean('CaseChildClassRequestBean', {
  parentClass: f.requiredString(),
});
export type CaseChildClassRequestBean = InstanceType<typeof CaseChildClassRequestBean>;

export const StringListBean = defineListBean('StringListBean', f.stringList());
export type StringListBean = InstanceType<typeof StringListBean>;

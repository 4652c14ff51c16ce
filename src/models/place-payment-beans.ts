/*
 * Declares beans for place notes, service points, small status records, payment parameters and
 * storage credentials. Most are plain records read from a map, some with a list bean around them.
 * Fields wrapped in `f.secret` are read and type-checked like others, and `toJson` still writes
 * their keys; the wrapper concerns the text form.
 */
import { defineBean } from './bean';
import { f } from './bean-fields';
import { defineListBean } from './bean-patterns';

// Place notes, service points, small name, count and status records, payment parameters and
// temporary storage credentials. Payment parameters and credentials are hidden in the text form.

export const PlaceNoteBean = defineBean('PlaceNoteBean', {
  address: f.string(),
  date: f.string(),
  id: f.int(),
  img_url: f.string(),
  title: f.string(),
});
export type PlaceNoteBean = InstanceType<typeof PlaceNoteBean>;

export const PlaceNoteListBean = defineListBean('PlaceNoteListBean', f.beanList(PlaceNoteBean));
export type PlaceNoteListBean = InstanceType<typeof PlaceNoteListBean>;

/**
 * Has no `id`, and requires `date` and `title`, which are optional in `PlaceNoteBean`. A stored
 * note can thus be read with gaps that a new one may not have.
 */
export const PlaceNoteAddRequestBean = defineBean('PlaceNoteAddRequestBean', {
  address: f.string(),
  date: f.requiredString(),
  img_url: f.string(),
  title: f.requiredString(),
});
export type PlaceNoteAddRequestBean = InstanceType<typeof PlaceNoteAddRequestBean>;

/**
 * `type` is an integer here, unlike the text `type` of some other beans.
 */
export const ServicePointBean = defineBean('ServicePointBean', {
  address: f.string(),
  area: f.string(),
  id: f.int(),
  name: f.string(),
  phone: f.string(),
  type: f.int(),
});
export type ServicePointBean = InstanceType<typeof ServicePointBean>;

export const ServicePointListBean = defineListBean('ServicePointListBean', f.beanList(ServicePointBean));
export type ServicePointListBean = InstanceType<typeof ServicePointListBean>;

export const NameBean = defineBean('NameBean', {
  name: f.string(),
});
export type NameBean = InstanceType<typeof NameBean>;

export const NameListBean = defineListBean('NameListBean', f.beanList(NameBean));
export type NameListBean = InstanceType<typeof NameListBean>;

/**
 * Three separate integers. Any of them may be null, so handle that before adding or dividing.
 */
export const ChecklistCountBean = defineBean('ChecklistCountBean', {
  allNum: f.int(),
  carryNum: f.int(),
  finishNum: f.int(),
});
export type ChecklistCountBean = InstanceType<typeof ChecklistCountBean>;

export const StatusBean = defineBean('StatusBean', {
  status: f.int(),
});
export type StatusBean = InstanceType<typeof StatusBean>;

/**
 * The whole order string is one secret value, kept as a single text and not split into parts.
 */
export const PayOrderStringBean = defineBean('PayOrderStringBean', {
  orderString: f.secret(f.string()),
});
export type PayOrderStringBean = InstanceType<typeof PayOrderStringBean>;

/**
 * `timestamp` is text: the number 1714521600 is refused, the text `1714521600` accepted. `package`
 * is a reserved word in modules, so it works as a property but must be renamed when destructured
 * into a variable.
 */
export const WechatPayParamsBean = defineBean('WechatPayParamsBean', {
  appid: f.secret(f.string()),
  noncestr: f.secret(f.string()),
  package: f.secret(f.string()),
  partnerid: f.secret(f.string()),
  prepayid: f.secret(f.string()),
  sign: f.secret(f.string()),
  timestamp: f.secret(f.string()),
});
export type WechatPayParamsBean = InstanceType<typeof WechatPayParamsBean>;

/**
 * `expiration` is plain text and nothing here compares it with the clock, so the caller has to
 * decide when the credentials have run out.
 */
export const StorageCredentialsBean = defineBean('StorageCredentialsBean', {
  accessKeyId: f.string(),
  accessKeySecret: f.secret(f.string()),
  bucketName: f.string(),
  cname: f.string(),
  endpoint: f.string(),
  expiration: f.string(),
  securityToken: f.secret(f.string()),
});
export type StorageCredentialsBean = InstanceType<typeof StorageCredentialsBean>;

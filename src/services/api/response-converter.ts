import type { AxiosResponse } from 'axios';
import type { Bean, BeanType } from '../../models/bean';
import { BeanDecoder } from '../../models/bean-decoder';
import { isJsonMap } from '../../models/bean-fields';
import { yieldToBrowser } from '../../platform/yield-to-browser';
import { showToast } from '../../uikit/toast';
import { AppLog } from '../app-log';
import { AppException, RespExpType } from './api-errors';
import { BaseResponse } from './base-response';
import { redactJson, secretReplyKeys } from './log-redaction';

/** JSON when the text parses, the text itself when it does not. */
function decodeBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * Checks the envelope of a reply with a 2xx status and decodes its data into the expected bean.
 * Fails with formatErr (not an object), businessErr (code not 200, its msg shown) or a type error.
 * A long list in the data is decoded in slices, the browser taking its turn between them.
 */
export async function convertResponse<B extends Bean>(
  reply: AxiosResponse<unknown>,
  type: BeanType<B>,
): Promise<AxiosResponse<B>> {
  const body = decodeBody(reply.data);
  if (!isJsonMap(body)) throw new AppException(RespExpType.formatErr);
  const envelope = BaseResponse.fromJson(body);
  if (__DEBUG_BUILD__) AppLog.log(JSON.stringify(redactJson(body, secretReplyKeys)));
  if (envelope.code !== 200) {
    // Without a message there is nothing worth a toast.
    if (envelope.msg) showToast(envelope.msg);
    throw new AppException(RespExpType.businessErr);
  }
  const data = await BeanDecoder.decodeInSlices(envelope.data, type, yieldToBrowser);
  if (!(data !== null && typeof data === 'object' && (data as Bean).beanType === type)) {
    throw new TypeError(`The reply's data is not a ${type.beanName}`);
  }
  return { ...reply, data: data as B };
}

/** Any status outside 200 to 299, whatever the body. */
export function convertError(_reply: AxiosResponse<unknown>): never {
  throw new AppException(RespExpType.httpErr);
}

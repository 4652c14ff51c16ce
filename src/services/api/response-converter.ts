import { type AxiosResponse, CanceledError } from 'axios';
import type { Bean, BeanType } from '../../models/bean';
import { BeanDecoder } from '../../models/bean-decoder';
import { isJsonMap } from '../../models/bean-fields';
import { yieldToBrowser } from '../../platform/yield-to-browser';
import { showToast } from '../../uikit/toast';
import { AppLog } from '../app-log';
import { AppException, RespExpType } from './api-errors';
import { BaseResponse } from './base-response';
import { redactJson, secretReplyKeys } from './log-redaction';
import { readReplyBody, type StopSignal } from './reply-body';

/** The browser's turn between two slices of a long list; a call stopped meanwhile ends there. */
function pauseUnlessStopped(signal: StopSignal | undefined): () => Promise<void> {
  return async () => {
    await yieldToBrowser();
    if (signal?.aborted) throw new CanceledError();
  };
}

/**
 * Checks the envelope of a reply with a 2xx status and decodes its data into the expected bean.
 * Fails with formatErr (not an object), businessErr (code not 200, its msg shown) or a type error.
 * A long reply is parsed off the page's thread and its lists are decoded in slices, the browser
 * taking its turn between them; a call whose signal stops meanwhile fails as cancelled.
 */
export async function convertResponse<B extends Bean>(
  reply: AxiosResponse<unknown>,
  type: BeanType<B>,
): Promise<AxiosResponse<B>> {
  const { signal } = reply.config;
  const body = await readReplyBody(reply.data, signal);
  if (!isJsonMap(body)) throw new AppException(RespExpType.formatErr);
  const envelope = BaseResponse.fromJson(body);
  if (__DEBUG_BUILD__) AppLog.log(JSON.stringify(redactJson(body, secretReplyKeys)));
  if (envelope.code !== 200) {
    // Without a message there is nothing worth a toast.
    if (envelope.msg) showToast(envelope.msg);
    throw new AppException(RespExpType.businessErr);
  }
  const data = await BeanDecoder.decodeInSlices(envelope.data, type, pauseUnlessStopped(signal));
  if (!(data !== null && typeof data === 'object' && (data as Bean).beanType === type)) {
    throw new TypeError(`The reply's data is not a ${type.beanName}`);
  }
  return { ...reply, data: data as B };
}

/** Any status outside 200 to 299, whatever the body. */
export function convertError(_reply: AxiosResponse<unknown>): never {
  throw new AppException(RespExpType.httpErr);
}

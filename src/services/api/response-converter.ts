import { type AxiosResponse, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import type { Bean, BeanType } from '../../models/bean';
import { BeanDecoder } from '../../models/bean-decoder';
import { isJsonMap, type Pause } from '../../models/bean-fields';
import { yieldToBrowser } from '../../platform/yield-to-browser';
import { showToast } from '../../uikit/toast';
import { AppLog } from '../app-log';
import { AppException, RespExpType } from './api-errors';
import { BaseResponse } from './base-response';
import { redactJson, secretReplyKeys } from './log-redaction';
import { type ReplyValue, readReplyBody } from './reply-body';

/**
 * The pause between two slices of a long list: the browser's turn, or the wait for the next
 * piece of a list still arriving (its message was that turn); a call stopped meanwhile ends there.
 * The first slice read of a list with more to come goes to the call's `onFirstItems`.
 */
function pauseUnlessStopped(
  reply: ReplyValue,
  { signal, onFirstItems }: Pick<InternalAxiosRequestConfig, 'signal' | 'onFirstItems'>,
): Pause {
  let firstItems = onFirstItems;
  return async (list, next, read) => {
    const present = reply.hasItemAt(list, next);
    if (present === false) return false;
    if (firstItems && read.length > 0 && !signal?.aborted) {
      firstItems(read);
      firstItems = undefined;
    }
    if (present === true) await yieldToBrowser();
    else if (!(await present)) return false;
    if (signal?.aborted) throw new CanceledError();
    return true;
  };
}

/**
 * Decodes the data as its long lists arrive, each slice once it is in. Should a reader other
 * than a sliced list's have met a list before it was whole, its result or failure may differ
 * from the whole value's, so the whole value is decoded again.
 */
async function decodeData(
  data: unknown,
  type: BeanType,
  reply: ReplyValue,
  config: Pick<InternalAxiosRequestConfig, 'signal' | 'onFirstItems'>,
) {
  const pause = pauseUnlessStopped(reply, config);
  try {
    const decoded = await BeanDecoder.decodeInSlices(data, type, pause);
    if (reply.followedThrough) return decoded;
  } catch (error) {
    if (reply.followedThrough) throw error;
  }
  await reply.whole;
  return BeanDecoder.decodeInSlices(data, type, pause);
}

/** Logs the body, redacted, once it is whole; the decode goes on meanwhile. A body that never came whole is not logged. */
function logWhenWhole(body: ReplyValue): Promise<void> | undefined {
  const log = (value: unknown) => AppLog.log(JSON.stringify(redactJson(value, secretReplyKeys)));
  if (!body.done) return body.whole.then(log, () => {});
  log(body.value);
  return undefined;
}

/**
 * Checks the envelope of a reply with a 2xx status and decodes its data into the expected bean.
 * Fails with formatErr (not an object), businessErr (code not 200, its msg shown) or a type error.
 * A long reply is parsed off the page's thread and its lists are decoded in slices as they come
 * in, the browser taking its turn between them; a call whose signal stops meanwhile fails as
 * cancelled.
 */
export async function convertResponse<B extends Bean>(
  reply: AxiosResponse<unknown>,
  type: BeanType<B>,
): Promise<AxiosResponse<B>> {
  const { signal } = reply.config;
  const body = await readReplyBody(reply.data, signal);
  if (!isJsonMap(body.value)) throw new AppException(RespExpType.formatErr);
  const envelope = BaseResponse.fromJson(body.value);
  const logged = __DEBUG_BUILD__ ? logWhenWhole(body) : undefined;
  if (envelope.code !== 200) {
    // Without a message there is nothing worth a toast.
    if (envelope.msg) showToast(envelope.msg);
    throw new AppException(RespExpType.businessErr);
  }
  const data = await decodeData(envelope.data, type, body, reply.config);
  if (!(data !== null && typeof data === 'object' && (data as Bean).beanType === type)) {
    throw new TypeError(`The reply's data is not a ${type.beanName}`);
  }
  await logged;
  return { ...reply, data: data as B };
}

/** Any status outside 200 to 299, whatever the body. */
export function convertError(_reply: AxiosResponse<unknown>): never {
  throw new AppException(RespExpType.httpErr);
}

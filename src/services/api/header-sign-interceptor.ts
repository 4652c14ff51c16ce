import type { InternalAxiosRequestConfig } from 'axios';
import { isJsonMap } from '../../models/bean-fields';
import { readPackageInfo } from '../../platform/package-info';
import { channelState, getAppClient, getProjectId } from '../project-config';
import { signingKey } from './api-settings';
import { authToken } from './auth-token';
import { signParams } from './signing';

/** The body as the interceptor signs it: JSON text that holds an object. */
function bodyObject(data: unknown): Record<string, unknown> {
  if (typeof data !== 'string') throw new TypeError('The request body is not JSON text');
  const body: unknown = JSON.parse(data);
  if (!isJsonMap(body)) throw new TypeError('The request body is not a JSON object');
  return body as Record<string, unknown>;
}

/** The seven common headers in their order, "sign" last, over the converted (digested) body. */
export async function signedHeaders(data: unknown): Promise<[string, string][]> {
  // The channel code as it is when the request starts, before the wait below.
  const channel = channelState.adChannelCode;
  const projectId = getProjectId();
  const appClient = getAppClient();
  const { version } = await readPackageInfo();
  return [
    ['content-type', 'application/json'],
    ['projectId', projectId],
    ['appClient', appClient],
    ['channel', channel],
    ['version', version],
    ['Authorization', authToken()],
    ['sign', signParams(bodyObject(data), signingKey())],
  ];
}

/** Sets the headers, each replacing one of the same name, so they stand in this order. */
export async function headerSignInterceptor(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  for (const [name, value] of await signedHeaders(config.data)) {
    config.headers.delete(name);
    config.headers.set(name, value);
  }
  return config;
}

import type { InternalAxiosRequestConfig } from 'axios';
import { Bean } from '../../models/bean';
import { passwordSalt } from './api-settings';
import { digestPasswordFields } from './password-digest';

/** The request bean as JSON text, its password fields replaced by their salted digest. */
export function convertRequestBody(body: unknown): string {
  if (!(body instanceof Bean)) throw new TypeError('The request body is not a bean');
  // `toJson`, not the text form: the text form hides secret values.
  const json = body.toJson();
  digestPasswordFields(json, passwordSalt);
  return JSON.stringify(json);
}

export function convertRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.data = convertRequestBody(config.data);
  return config;
}

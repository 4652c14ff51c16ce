import { BeanTypeError, type JsonMap } from '../../models/bean-fields';

function optional<T>(map: JsonMap, key: string, check: (v: unknown) => v is T, expected: string): T | null {
  const value = Object.hasOwn(map, key) ? map[key] : null;
  if (value === null || value === undefined) return null;
  if (!check(value)) throw new BeanTypeError(`BaseResponse.${key}`, expected, value);
  return value;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** The reply envelope {code, msg, data}. Success is code 200. */
export class BaseResponse {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: unknown,
  ) {}

  /** "code" must be a number (held as an integer) or absent, "msg" a text or absent. */
  static fromJson(map: JsonMap): BaseResponse {
    const code = optional(map, 'code', isNumber, 'int');
    const msg = optional(map, 'msg', isText, 'string');
    return new BaseResponse(
      code === null ? null : Math.trunc(code),
      msg,
      Object.hasOwn(map, 'data') ? map.data : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}

/** The app's own error kinds of a reply. */
export enum RespExpType {
  /** The HTTP status is outside 200 to 299. */
  httpErr = 'httpErr',
  /** The envelope's code is not 200, or absent. */
  businessErr = 'businessErr',
  /** The body is not a JSON object. */
  formatErr = 'formatErr',
}

export function respExpTypeText(type: RespExpType): string {
  return `RespExpType.${type}`;
}

/** The app's exception: one kind and nothing else. */
export class AppException extends Error {
  override readonly name = 'AppException';
  constructor(readonly type: RespExpType) {
    super(respExpTypeText(type));
  }
}

/** A request function's reply did not arrive; the runner has already logged it and shown its toast. */
export class ApiCallFailed extends Error {
  override readonly name = 'ApiCallFailed';
  constructor(readonly path: string) {
    super(`${path} failed`);
  }
}

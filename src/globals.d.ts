declare const __APP_NAME__: string;
declare const __APP_ID__: string;
declare const __APP_VERSION__: string;
/** True in debug builds (dev server, unit tests, e2e build): the logger prints and the test hook exists. */
declare const __DEBUG_BUILD__: boolean;

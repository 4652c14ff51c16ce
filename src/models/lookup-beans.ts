/*
 * Declares the beans that lookup replies are read into, along with the request for parcel
 * tracking. Small beans come first and are nested into larger ones, which the replies then wrap.
 * Weather, phone region and world time use the shared error-code envelope, with the payload under
 * `result`; parcel tracking and earthquakes have reply shapes of their own. A wrong type at any
 * depth throws with the full path to the value.
 */
import { defineBean } from './bean';
import { f } from './bean-fields';
import { defineErrorCodeEnvelope, defineListBean } from './bean-patterns';

// Results of the information lookups: horoscope, weather, parcel tracking, phone-number region,
// world clock and earthquakes. `wid` is a text in the current weather and a nested bean in a
// forecast day; the earthquake reply lists under `data`, not `list`.

export const HoroscopeScoreBean = defineBean('HoroscopeScoreBean', {
  all: f.int(),
  health: f.int(),
  love: f.int(),
  money: f.int(),
  work: f.int(),
});
/**
 * The scores are integers, as in `{ all: 80 }`. The text and index beans use the same five keys
 * for texts, so a map meant for one of them fails here.
 */
export type HoroscopeScoreBean = InstanceType<typeof HoroscopeScoreBean>;

export const HoroscopeTextBean = defineBean('HoroscopeTextBean', {
  all: f.string(),
  health: f.string(),
  love: f.string(),
  money: f.string(),
  work: f.string(),
});
export type HoroscopeTextBean = InstanceType<typeof HoroscopeTextBean>;

/**
 * Same shape as `HoroscopeTextBean`, but a separate type: equal contents do not make the two beans
 * equal.
 */
export const HoroscopeIndexBean = defineBean('HoroscopeIndexBean', {
  all: f.string(),
  health: f.string(),
  love: f.string(),
  money: f.string(),
  work: f.string(),
});
export type HoroscopeIndexBean = InstanceType<typeof HoroscopeIndexBean>;

export const HoroscopeTodoBean = defineBean('HoroscopeTodoBean', {
  ji: f.string(),
  yi: f.string(),
});
export type HoroscopeTodoBean = InstanceType<typeof HoroscopeTodoBean>;

/** One fortune reading with its scores, texts, index values and the day's advice. */
export const HoroscopeBean = defineBean('HoroscopeBean', {
  fortune: f.bean(HoroscopeScoreBean),
  fortunetext: f.bean(HoroscopeTextBean),
  index: f.bean(HoroscopeIndexBean),
  luckycolor: f.string(),
  luckyconstellation: f.string(),
  luckynumber: f.string(),
  name: f.string(),
  shortcomment: f.string(),
  time: f.string(),
  title: f.string(),
  todo: f.bean(HoroscopeTodoBean),
  type: f.string(),
});
export type HoroscopeBean = InstanceType<typeof HoroscopeBean>;

/**
 * Used for forecast days only; the current weather has a plain text under the same key.
 */
export const WeatherIdBean = defineBean('WeatherIdBean', {
  day: f.string(),
  night: f.string(),
});
export type WeatherIdBean = InstanceType<typeof WeatherIdBean>;

/**
 * Describes the weather under `weather`, whereas the current weather uses `info`. Code that shows
 * both has to read different fields.
 */
export const WeatherForecastDayBean = defineBean('WeatherForecastDayBean', {
  date: f.string(),
  direct: f.string(),
  temperature: f.string(),
  weather: f.string(),
  wid: f.bean(WeatherIdBean),
});
export type WeatherForecastDayBean = InstanceType<typeof WeatherForecastDayBean>;

/**
 * Measurements such as `temperature`, `humidity` and `aqi` are texts, so convert them before
 * calculating or comparing.
 */
export const WeatherRealtimeBean = defineBean('WeatherRealtimeBean', {
  aqi: f.string(),
  direct: f.string(),
  humidity: f.string(),
  info: f.string(),
  power: f.string(),
  temperature: f.string(),
  wid: f.string(),
});
export type WeatherRealtimeBean = InstanceType<typeof WeatherRealtimeBean>;

/**
 * Without data, `future` reads as an empty list but `realtime` as null, so only the latter needs a
 * null check.
 */
export const WeatherBean = defineBean('WeatherBean', {
  city: f.string(),
  future: f.beanList(WeatherForecastDayBean),
  realtime: f.bean(WeatherRealtimeBean),
});
export type WeatherBean = InstanceType<typeof WeatherBean>;

/**
 * Reads `error_code`, `reason` and `result`. `result` may be null, so check it before using the
 * weather.
 */
export const WeatherResponseBean = defineErrorCodeEnvelope('WeatherResponseBean', WeatherBean);
export type WeatherResponseBean = InstanceType<typeof WeatherResponseBean>;

/**
 * `no` and `requestId` must be given. `com` and `phone` may be left out and then read as null.
 */
export const ExpressQueryRequestBean = defineBean('ExpressQueryRequestBean', {
  com: f.string(),
  no: f.requiredString(),
  phone: f.string(),
  requestId: f.requiredString(),
});
export type ExpressQueryRequestBean = InstanceType<typeof ExpressQueryRequestBean>;

/**
 * `datetime` is kept as text, and traces stay in the order received: nothing here sorts them by
 * time.
 */
export const ExpressTraceBean = defineBean('ExpressTraceBean', {
  datetime: f.string(),
  remark: f.string(),
});
export type ExpressTraceBean = InstanceType<typeof ExpressTraceBean>;

/** Holds a trace `list` beside its other keys: not a list bean. */
export const ExpressTrackBean = defineBean('ExpressTrackBean', {
  com: f.string(),
  com_phone: f.string(),
  com_url: f.string(),
  company: f.string(),
  courier_phone: f.string(),
  list: f.beanList(ExpressTraceBean),
  no: f.string(),
  status_desc: f.string(),
  status_detail: f.int(),
  take_time: f.string(),
});
export type ExpressTrackBean = InstanceType<typeof ExpressTrackBean>;

/**
 * Not built with the error-code envelope: the payload is under `detail` and the code under
 * `respCode`, so handling written for `error_code` does not fit.
 */
export const ExpressTrackResponseBean = defineBean('ExpressTrackResponseBean', {
  detail: f.bean(ExpressTrackBean),
  msgTips: f.string(),
  respCode: f.int(),
});
export type ExpressTrackResponseBean = InstanceType<typeof ExpressTrackResponseBean>;

/**
 * `areacode` and `zip` are texts, which preserves leading zeros: `0571` would turn into 571 as a
 * number.
 */
export const PhoneRegionBean = defineBean('PhoneRegionBean', {
  areacode: f.string(),
  card: f.string(),
  city: f.string(),
  company: f.string(),
  province: f.string(),
  zip: f.string(),
});
export type PhoneRegionBean = InstanceType<typeof PhoneRegionBean>;

export const PhoneRegionResponseBean = defineErrorCodeEnvelope('PhoneRegionResponseBean', PhoneRegionBean);
export type PhoneRegionResponseBean = InstanceType<typeof PhoneRegionResponseBean>;

/**
 * `timestamp` and `summertime` are integers, while `weeknum` is text. `timeZone` comes before
 * `timestamp` because a capital Z sorts before a small s; a test holds this order.
 */
export const WorldTimeBean = defineBean('WorldTimeBean', {
  city: f.string(),
  country: f.string(),
  countrycode: f.string(),
  encity: f.string(),
  encountry: f.string(),
  ennoon: f.string(),
  ennowmonth: f.string(),
  enweek: f.string(),
  noon: f.string(),
  nowmonth: f.string(),
  strtime: f.string(),
  summertime: f.int(),
  timeZone: f.string(),
  timestamp: f.int(),
  week: f.string(),
  weeknum: f.string(),
});
export type WorldTimeBean = InstanceType<typeof WorldTimeBean>;

export const WorldTimeResponseBean = defineErrorCodeEnvelope('WorldTimeResponseBean', WorldTimeBean);
export type WorldTimeResponseBean = InstanceType<typeof WorldTimeResponseBean>;

/**
 * A bare list of times, unlike `WorldTimeResponseBean`, which wraps a single time in the envelope.
 */
export const WorldTimeListBean = defineListBean('WorldTimeListBean', f.beanList(WorldTimeBean));
export type WorldTimeListBean = InstanceType<typeof WorldTimeListBean>;

/**
 * The values, `leve` among them, are texts such as `3.1`, so convert them before ordering by
 * number.
 */
export const EarthquakeBean = defineBean('EarthquakeBean', {
  addtime: f.string(),
  jingdu: f.string(),
  leve: f.string(),
  shendu: f.string(),
  tourl: f.string(),
  weidu: f.string(),
  weizhi: f.string(),
});
export type EarthquakeBean = InstanceType<typeof EarthquakeBean>;

/**
 * `time` is an integer and `time2` a text. A reply without `data` gives an empty list, so an empty
 * list alone does not tell a missing key from no results.
 */
export const EarthquakeResponseBean = defineBean('EarthquakeResponseBean', {
  code: f.int(),
  data: f.beanList(EarthquakeBean),
  time: f.int(),
  time2: f.string(),
});
export type EarthquakeResponseBean = InstanceType<typeof EarthquakeResponseBean>;

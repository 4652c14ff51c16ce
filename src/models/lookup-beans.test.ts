/*
 * Checks the lookup results where their shapes are easy to confuse: one key with two types, a
 * reply nested several levels deep, a list under an unusual key. Error texts are compared too,
 * because they carry the path to the bad value.
 */
import { describe, expect, it } from 'vitest';
import {
  EarthquakeResponseBean,
  ExpressTrackBean,
  HoroscopeBean,
  WeatherForecastDayBean,
  WeatherRealtimeBean,
  WeatherResponseBean,
  WorldTimeBean,
} from './lookup-beans';

describe('lookup beans', () => {
  it('hold `wid` as a nested bean in a forecast day and as text in the current weather', () => {
    // The two beans refuse each other's form of `wid`, so a text is not wrapped in a bean and a
    // map is not turned into text.
    expect(() => WeatherForecastDayBean.fromJson({ wid: '01' })).toThrow(
      'WeatherForecastDayBean.wid: expected map (WeatherIdBean), got string',
    );
    expect(() => WeatherRealtimeBean.fromJson({ wid: { day: '01' } })).toThrow(
      'WeatherRealtimeBean.wid: expected string, got map',
    );
  });

  it('read a whole weather reply and name the full path of a bad value deep inside', () => {
    const reply = {
      error_code: 0,
      reason: '查询成功',
      result: {
        city: '杭州',
        realtime: { info: '晴', wid: '00' },
        future: [{ date: '2025-05-01', wid: { day: '00', night: '01' } }],
      },
    };
    // The optional chaining is needed because `result` and `wid` may be null and the list may be
    // empty.
    expect(WeatherResponseBean.fromJson(reply).result?.future[0]?.wid?.night).toBe('01');
    // A deep copy, so that spoiling the nested `day` leaves `reply` as it was.
    const broken = structuredClone(reply);
    // The cast lets a number into a field typed as text. The expected path then runs through the
    // list index: `result.future[0].wid.day`.
    (broken.result.future[0]!.wid as Record<string, unknown>).day = 0;
    expect(() => WeatherResponseBean.fromJson(broken)).toThrow(
      'WeatherResponseBean.result.future[0].wid.day: expected string, got number',
    );
  });

  it('write timeZone before timestamp', () => {
    // A bean built without arguments still writes its keys. If both keys were missing, the check
    // would compare -1 with -2 and fail.
    const keys = Object.keys(new WorldTimeBean().toJson());
    expect(keys.indexOf('timeZone')).toBe(keys.indexOf('timestamp') - 1);
  });

  it('read a horoscope without todo as null and still write the key', () => {
    const bean = HoroscopeBean.fromJson({ name: '白羊座', fortune: { all: 80 } });
    expect(bean.todo).toBeNull();
    // `work` was absent from the input, yet it is written as null: the rule for absent fields
    // holds in nested beans too.
    expect(bean.toJson()).toMatchObject({ todo: null, fortune: { all: 80, work: null } });
  });

  it('keep a parcel trace in its order beside the other keys', () => {
    const track = ExpressTrackBean.fromJson({
      no: 'SF1',
      status_detail: 3,
      list: [
        { datetime: '09:00', remark: '已揽收' },
        { datetime: '18:00', remark: '已签收' },
      ],
    });
    expect(track.list.map((trace) => trace.remark)).toEqual(['已揽收', '已签收']);
    expect(track.no).toBe('SF1');
  });

  it('list earthquakes under data, not list', () => {
    expect(EarthquakeResponseBean.fromJson({ code: 200 }).data).toEqual([]);
    // A key the bean does not declare is ignored without an error, so data sent under `list`
    // simply gives an empty `data`.
    expect(EarthquakeResponseBean.fromJson({ list: [{ leve: '3.1' }] }).data).toEqual([]);
    expect(EarthquakeResponseBean.fromJson({ data: [{ leve: '3.1' }] }).data[0]?.leve).toBe('3.1');
  });
});

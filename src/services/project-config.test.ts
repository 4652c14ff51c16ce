/*
 * Feeds small maps to `setProjectConfig` and checks what the accessors make of them: which key
 * wins, when the fallback counts, what is turned into text and what throws. The map is
 * module-level state that the cases share, so an empty one is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  getAppClient,
  getIcpRecordNumber,
  getPersonalInfoLink,
  getPolicyLink,
  getProjectId,
  getSdkInfoLink,
  getServiceLink,
  getWxAppId,
  oneClickLoginKey,
  setProjectConfig,
} from './project-config';

afterEach(() => setProjectConfig({}));

describe('project configuration accessors', () => {
  it('read "" from the empty map before "initAd" is answered', () => {
    for (const read of [
      getPolicyLink,
      getServiceLink,
      getWxAppId,
      getIcpRecordNumber,
      getProjectId,
      oneClickLoginKey,
    ]) {
      expect(read()).toBe('');
    }
  });

  // `null` counts as missing, so `appClient: null` moves on to `app_client`. Numbers pass here
  // under fallback keys read in the lenient mode: `project_id` 1024 goes through `JSON.stringify`
  // and comes back as "1024".
  it.each([
    ['project_id number', { project_id: 1024 }, getProjectId, '1024'],
    ['first key wins', { projectId: 'p1', project_id: 9 }, getProjectId, 'p1'],
    ['null first key falls back', { appClient: null, app_client: 3 }, getAppClient, '3'],
    ['icp fallback', { app_icp_record_number: '京ICP备1号' }, getIcpRecordNumber, '京ICP备1号'],
    ['sdk list fallback', { sharingSDKList: 'http://x/sdk' }, getSdkInfoLink, 'http://x/sdk'],
    ['personal info fallback', { persDataLis: 'http://x/p' }, getPersonalInfoLink, 'http://x/p'],
    ['policy fallback', { policy: 'http://x/policy' }, getPolicyLink, 'http://x/policy'],
    ['service first', { serviceLink: 'http://a', service: 'http://b' }, getServiceLink, 'http://a'],
    ['wechat appId', { wechat_config: { appId: 'wx1' } }, getWxAppId, 'wx1'],
    ['wechat empty map', { wechat_config: {} }, getWxAppId, ''],
    ['one-click key empty', { aliMobileOneClickLoginKey: '' }, oneClickLoginKey, ''],
  ])('%s', (_name, map, read, expected) => {
    setProjectConfig(map);
    expect(read()).toBe(expected);
  });

  // A first key must be text even where its fallback is lenient: `projectId: 5` throws, while 5
  // under `project_id` would read as "5".
  it.each([
    ['a first key that is not a text', { projectId: 5 }, getProjectId],
    ['a strict fallback that is not a text', { policy: 1 }, getPolicyLink],
    ['wechat_config that is not a map', { wechat_config: 'wx' }, getWxAppId],
    ['a one-click key that is not a text', { aliMobileOneClickLoginKey: 1 }, oneClickLoginKey],
  ])('fails with a type error on %s', (_name, map, read) => {
    // Setting the map checks nothing; the type error comes from the read.
    setProjectConfig(map);
    expect(() => read()).toThrow(TypeError);
  });
});

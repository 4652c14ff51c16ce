/*
 * Exercises the simulated WeChat plug-in from the caller's side: a WeChatPlugin talks to a
 * SimWeChatPlugin that was given the same method and event channel names. Before each test a new
 * pair is built, and what the plug-in reports is collected in `responses` in arrival order. Auth
 * answers come from clicking a button on the simulated sheet or from the `debug` scripting, which
 * also sends pay responses.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatformHost } from '../../platform/channels';
import { SimHost } from '../../platform/sim/sim-host';
import { SimWeChatPlugin } from '../../platform/sim/wechat-plugin';
import {
  WeChatPlugin,
  type WeChatResponse,
  weChatEventChannelName,
  weChatMethodChannelName,
} from './wechat-channel';

let sim: SimWeChatPlugin;
let plugin: WeChatPlugin;
let responses: WeChatResponse[];
let stop = () => {};

beforeEach(() => {
  sim = new SimWeChatPlugin(weChatMethodChannelName, weChatEventChannelName);
  // The host has to be in place before the subscription below, so that calls and events go to this
  // test's simulation and not to the previous one's.
  setPlatformHost(new SimHost().register(sim));
  plugin = new WeChatPlugin();
  responses = [];
  stop = plugin.onResponse((response) => responses.push(response)).cancel;
});

// Emptying the body removes a sheet that a failed test left open; the next test's `sheet()` would
// otherwise find it.
afterEach(() => {
  stop();
  document.body.replaceChildren();
});

/**
 * Gives null when no sheet is open instead of throwing, which the check that the sheet has closed
 * relies on.
 */
const sheet = () => screen.queryByRole('dialog', { name: '模拟微信授权' });

describe('the simulated WeChat', () => {
  it('takes the app id and says it is installed until switched off', async () => {
    await plugin.registerApp('wx-7');
    expect(sim.appId).toBe('wx-7');
    expect(await plugin.isInstalled()).toBe(true);
    sim.debug!.setInstalled(false);
    expect(await plugin.isInstalled()).toBe(false);
  });

  it.each([
    ['允许', { errCode: 0, code: expect.stringMatching(/^sim-[0-9a-f]{16}$/) }],
    ['拒绝', { errCode: -4, code: null }],
    ['取消', { errCode: -2, code: null }],
    ['允许（无授权码）', { errCode: 0, code: null }],
  ])('answers "%s" on its sheet with the request\'s state, and closes the sheet', async (label, answer) => {
    await plugin.sendAuth({ scope: 'snsapi_userinfo', state: 's-1', nonAutomatic: false });
    fireEvent.click(within(sheet()!).getByRole('button', { name: label }));
    expect(sheet()).toBeNull();
    expect(responses).toEqual([{ kind: 'auth', state: 's-1', ...answer }]);
  });

  it('reports pay responses, with or without a code, and scripted auth responses', async () => {
    // The app registers before anything else; from then on the plug-in can report.
    await plugin.registerApp('wx-7');
    sim.debug!.sendPayResponse(-2);
    // With no argument the response carries errCode null, not 0, so it does not read as a
    // successful payment.
    sim.debug!.sendPayResponse();
    sim.debug!.respondAuth({ errCode: 0, code: 'sim-x', state: 'other' });
    expect(responses).toEqual([
      { kind: 'pay', errCode: -2 },
      { kind: 'pay', errCode: null },
      { kind: 'auth', errCode: 0, code: 'sim-x', state: 'other' },
    ]);
  });
});

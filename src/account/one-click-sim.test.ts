import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { setPlatformHost } from '../platform/channels';
import { SimOneClickPlugin } from '../platform/sim/one-click-plugin';
import { SimHost } from '../platform/sim/sim-host';
import { setProjectConfig } from '../services/project-config';
import { initOneClickLogin, OneClickLoginHandler, oneClickChannelName } from './one-click-login';

let plugin: SimOneClickPlugin;

beforeEach(async () => {
  plugin = new SimOneClickPlugin(oneClickChannelName);
  setPlatformHost(new SimHost().register(plugin));
  setProjectConfig({ aliMobileOneClickLoginKey: 'key' });
  OneClickLoginHandler.agreed = false;
  await initOneClickLogin();
});

const page = () => document.querySelector('[data-sim-one-click="page"]');

describe('simulated one-click login', () => {
  it('takes the configuration and draws a login page whose login closes it', async () => {
    expect(plugin.config?.loginBtnText).toBe('本机号码一键登录');
    plugin.showLoginPage();
    expect(page()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '本机号码一键登录' }));
    await expect.poll(() => page()).toBeNull();
  });

  it('keeps the page when WeChat is tapped before the agreement is ticked', async () => {
    plugin.showLoginPage();
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page()).not.toBeNull();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await expect.poll(() => page()).toBeNull();
  });
});

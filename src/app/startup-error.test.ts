import { describe, expect, it } from 'vitest';
import { showStartupError } from './startup-error';

describe('start-up error screen', () => {
  it('shows the reason as text, never as markup', () => {
    const root = document.createElement('div');
    root.innerHTML = '<p>half-mounted</p>';
    showStartupError(root, new Error('<img src=x onerror=alert(1)> storage refused'));
    expect(root.querySelector('[role="alert"] h1')?.textContent).toBe('应用启动失败');
    expect(root.querySelector('p')?.textContent).toBe('<img src=x onerror=alert(1)> storage refused');
    expect(root.querySelector('img')).toBeNull();
    expect(root.textContent).not.toContain('half-mounted');
  });

  it('takes the launch screen away, which would otherwise cover the reason', () => {
    const launch = document.createElement('div');
    launch.id = 'rn-launch-screen';
    document.body.append(launch);
    showStartupError(document.createElement('div'), new Error('storage refused'));
    expect(launch.isConnected).toBe(false);
  });
});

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
});

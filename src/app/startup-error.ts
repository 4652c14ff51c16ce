/** Replaces whatever is mounted with a plain screen that says why start-up stopped. */
export function showStartupError(mountPoint: HTMLElement, error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  const screen = document.createElement('div');
  screen.className = 'rn-startup-error';
  screen.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = '应用启动失败';
  const detail = document.createElement('p');
  detail.textContent = reason;
  screen.append(title, detail);
  mountPoint.replaceChildren(screen);
}

import { main } from './app/startup';
import './app/root.css';

const mountPoint = document.getElementById('root')!;

main(mountPoint).catch((error: unknown) => {
  // Start-up could not finish: say why instead of leaving a blank page.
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
});

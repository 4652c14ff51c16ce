import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DatabaseBusyError } from '../../storage/sqlite/database-errors';
import { DatabaseOpenFailure } from './database-open-failure';

describe('DatabaseOpenFailure', () => {
  it.each([
    [new DatabaseBusyError(), '应用已在其他窗口打开', '请关闭其他窗口后重试'],
    [
      new Error('QuotaExceededError: storage is full'),
      '数据加载失败',
      '无法打开本地数据：QuotaExceededError: storage is full',
    ],
  ])('explains %s', (error, title, detail) => {
    render(<DatabaseOpenFailure error={error} onRetry={() => {}} />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(title);
    expect(alert).toHaveTextContent(detail);
  });

  it('tries again on 重试', async () => {
    const onRetry = vi.fn();
    render(<DatabaseOpenFailure error={new DatabaseBusyError()} onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

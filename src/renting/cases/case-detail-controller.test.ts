import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CaseBean } from '../../models/app-server-beans';
import { container } from '../../platform/container';
import { freshAdWorld } from '../../services/ads/ad-test-support';
import { CaseDetailController } from './case-detail-controller';

let restoreLog: () => void;

beforeEach(async () => {
  ({ restoreLog } = await freshAdWorld());
});

afterEach(() => {
  container.reset();
  restoreLog();
});

describe('CaseDetailController', () => {
  const item = new CaseBean({ id: 7, child_class: '北欧', parent_class: '风格', url: 'http://x/7.svg' });

  it.each([
    ['the case it was opened with', { caseInfo: item }, item],
    ['nothing without an argument map', null, null],
    ['nothing for an argument that is not a case', { caseInfo: { child_class: '北欧', url: 'x' } }, null],
  ])('shows %s', (_name, args, expected) => {
    const controller = container.put(new CaseDetailController(args));
    expect(controller.caseInfo).toBe(expected);
  });
});

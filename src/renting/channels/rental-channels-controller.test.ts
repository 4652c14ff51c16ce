/*
 * Checks how the channel code steers guide mode and the query button, and that the platform names,
 * images, texts and tab index fit together. The code lives in shared state, so each case sets it
 * before starting a controller and it is emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { channelState } from '../../services/project-config';
import { RentalChannelsController } from './rental-channels-controller';

/**
 * The code must be set before onInit, because guide mode is decided at the start of the visit.
 */
function startedWith(channelCode: string): RentalChannelsController {
  channelState.adChannelCode = channelCode;
  const controller = new RentalChannelsController();
  controller.onInit();
  return controller;
}

afterEach(() => {
  channelState.adChannelCode = '';
});

describe('RentalChannelsController', () => {
  it.each([
    ['002', true, true],
    ['207', false, true],
    ['067', false, true],
    ['', false, false],
    ['001', false, false],
    ['0020', false, false],
    ['02', false, false],
  ])('channel code "%s": guide mode %s, query button hidden %s', (code, guideMode, hidden) => {
    // Codes match whole: '0020' and '02' behave like no match, so comparing by prefix or as
    // numbers would break these rows.
    const controller = startedWith(code);
    expect(controller.guideMode.value).toBe(guideMode);
    expect(controller.isQueryButtonHidden).toBe(hidden);
  });

  it('decides guide mode once per visit, at its start', () => {
    const controller = startedWith('002');
    channelState.adChannelCode = '001';
    expect(controller.guideMode.value).toBe(true);
    expect(startedWith('001').guideMode.value).toBe(false);
  });

  it('has five platforms with their search images and a guide text each, every text ending in six blanks', () => {
    const controller = startedWith('002');
    expect(controller.names).toEqual(['贝壳', '安居客', '链家', '我爱我家', '自如']);
    // Takes the part between "search_" and the dot; a path without it yields undefined and fails
    // the comparison.
    expect(controller.resultImages.map((image) => image.match(/search_(\w+)\./)?.[1])).toEqual([
      'bk',
      'ajk',
      'lj',
      'wj',
      'zr',
    ]);
    expect(controller.guideTexts).toHaveLength(5);
    for (const text of controller.guideTexts) {
      expect(text.endsWith('\n      ')).toBe(true);
      expect(text.startsWith('1. ')).toBe(true);
    }
    expect(controller.guideTexts[3]).toContain('\n适合人群:\n');
    expect(controller.guideTexts[3]!.trimEnd().endsWith('与其他平台对比')).toBe(true);
    expect(controller.guideTexts[4]).toContain('\n需注意的缺点：\n');
  });

  it('starts on the first platform and ignores an index outside the tabs', () => {
    const controller = startedWith('001');
    expect(controller.index.value).toBe(0);
    // Starting from 4, the last valid index, shows that 5 and -1 leave the choice alone: clamping
    // -1 would give 0.
    controller.select(4);
    controller.select(5);
    controller.select(-1);
    expect(controller.index.value).toBe(4);
  });
});

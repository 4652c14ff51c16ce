import { describe, expect, it } from 'vitest';
import {
  LANDLORD_MANAGEMENT,
  LANDLORD_PREPARATION,
  MOVING_APPS,
  MOVING_TOOLS,
  RENTING_PITFALLS,
} from './guide-articles';
import { GuideArticleType, GuideController } from './guide-controller';

function started(parameters: Record<string, string>): GuideController {
  const controller = new GuideController(parameters);
  controller.onInit();
  return controller;
}

describe('GuideController.resolveArticle', () => {
  it.each([
    [{ from: 'guide' }, '租房避坑指南', GuideArticleType.rentingPitfalls],
    [{ from: 'landlord' }, '房东必读', GuideArticleType.landlord],
    [{ from: 'app' }, '搬家App如何选', GuideArticleType.movingApps],
    [{}, '搬家工具红黑榜', GuideArticleType.movingTools],
    [{ from: '' }, '搬家工具红黑榜', GuideArticleType.movingTools],
    [{ from: 'Guide' }, '搬家工具红黑榜', GuideArticleType.movingTools],
    [{ from: ' guide' }, '搬家工具红黑榜', GuideArticleType.movingTools],
    // Names every object has must not pass for an article.
    [{ from: 'constructor' }, '搬家工具红黑榜', GuideArticleType.movingTools],
    [{ from: '__proto__' }, '搬家工具红黑榜', GuideArticleType.movingTools],
  ])('from %j gives "%s"', (parameters, title, type) => {
    const controller = started(parameters);
    expect([controller.title, controller.type]).toEqual([title, type]);
  });

  it('starts with an empty title and the first type until its start step runs', () => {
    const controller = new GuideController({ from: 'landlord' });
    expect([controller.title, controller.type, controller.from]).toEqual(['', 0, undefined]);
  });
});

describe('articles', () => {
  const linesOf = (text: string) => text.split('\n');

  it('renting pitfalls: six sections in order, the first topic after the two heading lines', () => {
    const lines = linesOf(RENTING_PITFALLS);
    const sections = lines.filter((line) => /^[一二三四五六]、/.test(line));
    expect(sections).toEqual([
      '一、找房阶段',
      '二、签约阶段',
      '三、费用陷阱',
      '四、入住后注意事项',
      '五、退租避坑',
      '六、特别提醒',
    ]);
    expect(lines.slice(0, 3)).toEqual([
      '一、找房阶段',
      '1.渠道选择',
      expect.stringMatching(
        /^线上平台：优先选择正规平台（如链家、贝壳、自如等），警惕虚假房源（价格明显低于市场价、图片过于精美但描述模糊的房源）。/,
      ),
    ]);
    for (const heading of ['1.核实房东/中介身份', '2.合同细节', '3.拍照留证'])
      expect(lines).toContain(heading);
    for (const numbered of ['1.中介费：', '2.水电费：', '3.隐形收费：', '1.更换门锁：', '3.押金退还：'])
      expect(lines.some((line) => line.startsWith(numbered))).toBe(true);
  });

  it('moving apps: the opening sentence, five platform headings (blanks kept), only 货拉拉 inline', () => {
    const lines = linesOf(MOVING_APPS);
    expect(lines[0]).toMatch(/^对于一个经常搬家的我来说，搬家最重要的是省心省力，首先就要选对搬家平台。/);
    expect(lines[1]).toMatch(/^【货拉拉 】./);
    for (const heading of ['【快狗打车】', '【蓝犀牛 】', '【自如】', '【滴滴货运】']) {
      const at = lines.indexOf(heading);
      expect(at).toBeGreaterThan(1);
      expect(lines[at + 1]).not.toMatch(/^【/);
    }
  });

  it('moving tools: two lists with ASCII colons, 强力胶带 on the line of 真空压缩袋', () => {
    const lines = linesOf(MOVING_TOOLS);
    expect(lines[0]).toBe('红榜神器大公开:');
    expect(lines[1]).toMatch(/^折叠收纳箱:简直就是搬家小能手!/);
    expect(lines.find((line) => line.startsWith('真空压缩袋:'))).toMatch(/强力胶带:/);
    const black = lines.indexOf('黑榜避雷指南:');
    expect(lines.slice(black + 1).map((line) => line.split(':')[0])).toEqual([
      '大号纸箱',
      '吨袋',
      '大号垃圾袋',
      '普通胶带',
    ]);
    expect(MOVING_TOOLS).not.toContain('：');
  });

  it('landlord guide: topics end in a blank and "：" with their paragraph below, except 房屋清洁与整理', () => {
    const first = linesOf(LANDLORD_PREPARATION);
    expect(first.slice(0, 3)).toEqual([
      '房屋准备方面',
      '确保房屋合法安全 ：',
      expect.stringMatching(
        /^要保证房屋的建筑结构、水电设施、燃气设备等符合安全标准，没有安全隐患，如墙体裂缝、电线老化漏电等问题都要提前解决。/,
      ),
    ]);
    expect(first.at(-1)).toMatch(/^房屋清洁与整理 ：./);
    const second = linesOf(LANDLORD_MANAGEMENT);
    expect(second[2]).toMatch(
      /^要求租客出示身份证等有效证件，仔细核对其身份信息，确认租客身份的真实性，避免出现身份可疑的人员租住。/,
    );
    const sections = ['租客筛选方面', '合同签订方面', '租赁期间管理方面', '其他方面'];
    expect(second.filter((line) => sections.includes(line))).toEqual(sections);
    const topics = second.filter((line) => line.endsWith(' ：'));
    expect(topics).toHaveLength(9);
    for (const topic of topics) expect(second[second.indexOf(topic) + 1]).not.toMatch(/ ：$/);
  });
});

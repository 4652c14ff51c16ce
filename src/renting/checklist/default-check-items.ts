import { CheckItemBean } from '../../storage/check-item-bean';
import { formatDateTime } from '../../uikit/date-text';

/** The built-in items of each checklist kind, in the order they are written. */
export const DEFAULT_CHECK_ITEMS: Readonly<Record<number, readonly string[]>> = {
  // Purchases for moving in.
  1: [
    '床垫、四件套、枕头、薄被',
    '台灯/充电式LED灯',
    '粘钩、简易衣柜/收纳盒',
    '电磁炉/煤气灶、锅子、菜刀、砧板、碗筷、勺子',
    '洗洁精、抹布、垃圾袋，刷锅器',
    '马桶刷、消毒液、拖把（可选一次性拖把布）',
    '牙刷、牙膏、毛巾、沐浴露',
    '防滑地垫、吸水脚垫',
    '插线板（推荐带USB接口）、剪刀、指甲刀',
    '扫把+簸箕、垃圾桶（小号）',
    '迷你电饭煲、小风扇/暖风机',
    '真空压缩袋（换季衣物）、桌面收纳盒',
    '窗帘（若房东提供的不遮光）、小地毯、绿植',
  ],
  // House inspection.
  2: [
    '锁具是否完好，隔音效果',
    '地板/墙面有无裂缝、渗水痕迹',
    '水压（打开水龙头测试）',
    '电路（开关、插座是否正常）',
    '燃气（能否正常使用）',
    '排水是否通畅，热水器是否正常',
    '冰箱、空调、洗衣机是否运转',
    '床、衣柜等是否有损坏',
    '临街房注意车流声，小区是否有施工',
    '楼道监控、门禁系统',
    '超市、菜市场、医院距离',
  ],
  // Moving in.
  3: [
    '抄录水电燃气表数值',
    '确认钥匙、门禁卡数量',
    '测试所有家电家具（拍照存档）',
    '更换门锁（防前租客留钥匙）',
    '检查是否有隐藏摄像头（重点：卧室、卫生间）',
    '开通网络、缴纳水电燃气费',
    '购买基础生活用品（扫把、垃圾桶等）',
  ],
  // Moving out.
  4: [
    '墙面/地面无钉孔、涂鸦、明显划痕或损坏',
    '门窗锁具正常，玻璃无破损，窗帘完好',
    '油烟机、灶台无油垢，下水道通畅，橱柜无损坏',
    '马桶、洗手盆、淋浴无堵塞或漏水',
    '冰箱、空调、洗衣机、热水器等功能正常，遥控器齐全',
    '归还所有钥匙、门禁卡等，若遗失需赔偿',
  ],
  // Signing documents.
  5: [
    '房产证（核对产权人姓名）',
    '身份证（与房产证一致）',
    '若为二房东，需查看原租赁合同（是否有转租权）',
    '租金、押金金额及支付方式',
    '维修责任划分（如电器损坏谁负责）',
    '提前退租/转租规则',
    '违约条款（房东提前收房如何赔偿）',
    '押金（通常押一付三）',
    '物业费、水电燃气费缴纳方式',
  ],
  // Moving-house packing.
  6: [
    '床上用品（被子、枕头、床单）',
    '衣物（按季节打包，当季衣物最后收）',
    '首饰、贵重物品（建议随身携带）',
    '化妆品、护肤品（液体类密封防漏）',
    '餐具（碗盘用气泡膜包裹）',
    '锅具（叠放并用报纸填充空隙）',
    '调味品（易漏油醋等用保鲜膜包瓶口）',
    '小家电（电饭煲、微波炉等保留原包装）',
    '书籍（小箱装，避免过重）',
    '装饰品（易碎品用泡沫纸包裹）',
    '洗漱用品（洗发水、沐浴露等拧紧瓶盖，单独装箱）',
    '毛巾、浴巾（可用来包裹易碎品）',
  ],
};

/** A new unticked item of the kind, created now. */
export function newCheckItem(content: string, type: number, now: Date = new Date()): CheckItemBean {
  return new CheckItemBean({
    content,
    type,
    selected: false,
    date: formatDateTime(now),
    updateTime: now.getTime(),
  });
}

/** The default items of a kind, all with one time stamp; none for a kind outside 1 to 6. */
export function defaultItemsOf(type: number, now: Date = new Date()): CheckItemBean[] {
  return (DEFAULT_CHECK_ITEMS[type] ?? []).map((content) => newCheckItem(content, type, now));
}

import { BaseController } from '../../services/ads/base-controller';

/** One row of the ranking; the price is shown exactly as written. */
export interface CityRentBean {
  readonly city: string;
  readonly price: string;
}

const ROWS: readonly CityRentBean[] = [
  { city: '北京', price: '111.58 元' },
  { city: '上海', price: '111.34 元' },
  { city: '深圳', price: '106.56 元' },
  { city: '杭州', price: '74.05 元' },
  { city: '广州', price: '68.23 元' },
  { city: '南京', price: '58.58 元' },
  { city: '厦门', price: '58.47 元' },
  { city: '三亚', price: '54.93 元' },
  { city: '天津', price: '41.56 元' },
  { city: '苏州', price: '40.91 元' },
];

/** "/rankingPage": the fixed top ten, in rank order. */
export class RankingController extends BaseController {
  static readonly controllerName = 'RankingController';
  readonly rows: readonly CityRentBean[] = ROWS;
}

import { Controller } from '../../platform/controller';
import type { RouteParameters } from '../../platform/navigator';

/** Which article the page shows. */
export enum GuideArticleType {
  rentingPitfalls = 0,
  movingApps = 1,
  movingTools = 2,
  landlord = 3,
}

const ARTICLES: Readonly<Record<string, { title: string; type: GuideArticleType }>> = {
  guide: { title: '租房避坑指南', type: GuideArticleType.rentingPitfalls },
  landlord: { title: '房东必读', type: GuideArticleType.landlord },
  app: { title: '搬家App如何选', type: GuideArticleType.movingApps },
};

const FALLBACK = { title: '搬家工具红黑榜', type: GuideArticleType.movingTools };

/** "/guidePage": the article chosen by the route's "from" parameter. */
export class GuideController extends Controller {
  static readonly controllerName = 'GuideController';
  from: string | undefined;
  title = '';
  type: GuideArticleType = GuideArticleType.rentingPitfalls;

  constructor(private readonly parameters: RouteParameters) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.from = this.parameters.from;
    this.resolveArticle();
  }

  /** Exact text equality: any other value, or none, gives the moving-tools article. */
  resolveArticle(): void {
    const article =
      (this.from !== undefined && Object.hasOwn(ARTICLES, this.from) && ARTICLES[this.from]) || FALLBACK;
    this.title = article.title;
    this.type = article.type;
  }
}

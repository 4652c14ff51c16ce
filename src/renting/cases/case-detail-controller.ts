import { CaseBean } from '../../models/app-server-beans';
import type { RouteArguments } from '../../platform/navigator';
import { BaseController } from '../../services/ads/base-controller';

/** "/caseDetail": the case shown, from the route's argument "caseInfo"; absent without one. */
export class CaseDetailController extends BaseController {
  static readonly controllerName = 'CaseDetailController';

  caseInfo: CaseBean | null = null;

  constructor(private readonly args: RouteArguments | null) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const given = this.args?.caseInfo;
    if (given instanceof CaseBean) this.caseInfo = given;
  }
}

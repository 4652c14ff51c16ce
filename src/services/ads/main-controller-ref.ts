import { container } from '../../platform/container';
import { AdPolicyController } from './ad-policy-controller';

/** The registered main controller, for code that sits below the main page; null before it starts. */
export function findMainController(): AdPolicyController | null {
  return container.tryFind(AdPolicyController);
}

import { container } from '../../platform/container';
import type { ControllerType } from '../../platform/controller';
import type { AdPolicyController } from './ad-policy-controller';

/**
 * The main controller's type as the container knows it (by its name), so the policy finds it
 * without loading the class, which itself builds on the policy.
 */
export const MainControllerType = { controllerName: 'MainController' } as ControllerType<AdPolicyController>;

/**
 * The main controller, found by its type in the container: the one whose ad flags and clock the
 * policy follows; null before it starts. A page that stands in for it (the ads debug page)
 * registers under the same type only while it is absent, so nothing else is ever answered.
 */
export function adPolicyOwner(): AdPolicyController | null {
  return container.tryFind(MainControllerType);
}

/** The owner for a view, read at each render (it is registered before any page that shows ads). */
export function useAdPolicyOwner(): AdPolicyController | null {
  return adPolicyOwner();
}

import { Observable, useObservable } from '../../platform/observable';
import type { AdPolicyController } from './ad-policy-controller';

/**
 * The controller whose ad flags and clock the policy follows: the main controller, registered in
 * its start step. The newest registration wins (a debug page can stand in above the main page)
 * and the one below comes back when it leaves.
 */
const owners = new Observable<readonly AdPolicyController[]>([]);

export function registerAdPolicyOwner(owner: AdPolicyController): () => void {
  owners.value = [...owners.value, owner];
  return () => {
    owners.value = owners.value.filter((o) => o !== owner);
  };
}

export function adPolicyOwner(): AdPolicyController | null {
  return owners.value.at(-1) ?? null;
}

/** The owner for a view: it re-renders when one registers or leaves. */
export function useAdPolicyOwner(): AdPolicyController | null {
  return useObservable(owners).at(-1) ?? null;
}

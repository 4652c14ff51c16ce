import { setting } from '../../services/settings';

// Read at each use, so a test can point them elsewhere with vi.stubEnv.

/** The customer-service QQ number shown in the customer-service dialog. */
export function customerServiceQq(): string {
  return setting('VITE_CUSTOMER_SERVICE_QQ');
}

/** The national ICP filing look-up page the ICP line opens. */
export function icpLookupUrl(): string {
  return setting('VITE_ICP_LOOKUP_URL');
}

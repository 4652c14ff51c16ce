import type { CheckItemDao } from '../../storage/check-item-dao';
import { defaultItemsOf } from './default-check-items';

type Seeder = (dao: CheckItemDao, now?: Date) => Promise<void>;

/** Writes the kind's defaults in one batch, which commits all of them or none. */
const seedKind =
  (type: number): Seeder =>
  (dao, now = new Date()) =>
    dao.insertEntitiesReplace(defaultItemsOf(type, now));

export const seedPurchaseItems = seedKind(1);
export const seedInspectionItems = seedKind(2);
export const seedCheckInItems = seedKind(3);
export const seedCheckOutItems = seedKind(4);
export const seedSigningDocItems = seedKind(5);
export const seedPackingItems = seedKind(6);

const SEEDERS: Readonly<Record<number, Seeder>> = {
  1: seedPurchaseItems,
  2: seedInspectionItems,
  3: seedCheckInItems,
  4: seedCheckOutItems,
  5: seedSigningDocItems,
  6: seedPackingItems,
};

/** The seeding function of a type code; null outside 1 to 6. */
export function seederOf(type: number): Seeder | null {
  return SEEDERS[type] ?? null;
}

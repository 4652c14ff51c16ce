import type { EntityMapping } from './orm/entity-mapping';

export interface PrebookFields {
  id?: number | null;
  houseAddress?: string | null;
  houseArea?: string | null;
  houseLayout?: string | null;
  houseOrient?: string | null;
  houseDecoration?: string | null;
  houseAge?: string | null;
  updatetime?: number | null;
}

/** One viewing appointment. */
export class PrebookBean {
  id: number | null;
  houseAddress: string | null;
  houseArea: string | null;
  houseLayout: string | null;
  houseOrient: string | null;
  houseDecoration: string | null;
  houseAge: string | null;
  /** The viewing time in milliseconds since the epoch; spelled in lower case in the file. */
  updatetime: number | null;

  constructor(fields: PrebookFields = {}) {
    this.id = fields.id ?? null;
    this.houseAddress = fields.houseAddress ?? null;
    this.houseArea = fields.houseArea ?? null;
    this.houseLayout = fields.houseLayout ?? null;
    this.houseOrient = fields.houseOrient ?? null;
    this.houseDecoration = fields.houseDecoration ?? null;
    this.houseAge = fields.houseAge ?? null;
    this.updatetime = fields.updatetime ?? null;
  }
}

export type PrebookColumn =
  | 'id'
  | 'houseAddress'
  | 'houseArea'
  | 'houseLayout'
  | 'houseOrient'
  | 'houseDecoration'
  | 'houseAge'
  | 'updatetime';

export const prebookMapping: EntityMapping<PrebookBean, PrebookColumn> = {
  table: 'PrebookBean',
  columns: [
    'id',
    'houseAddress',
    'houseArea',
    'houseLayout',
    'houseOrient',
    'houseDecoration',
    'houseAge',
    'updatetime',
  ],
  toRow: (prebook) => ({
    id: prebook.id,
    houseAddress: prebook.houseAddress,
    houseArea: prebook.houseArea,
    houseLayout: prebook.houseLayout,
    houseOrient: prebook.houseOrient,
    houseDecoration: prebook.houseDecoration,
    houseAge: prebook.houseAge,
    updatetime: prebook.updatetime,
  }),
  fromRow: (row) =>
    new PrebookBean({
      id: row.optionalInt('id'),
      houseAddress: row.optionalText('houseAddress'),
      houseArea: row.optionalText('houseArea'),
      houseLayout: row.optionalText('houseLayout'),
      houseOrient: row.optionalText('houseOrient'),
      houseDecoration: row.optionalText('houseDecoration'),
      houseAge: row.optionalText('houseAge'),
      updatetime: row.optionalInt('updatetime'),
    }),
};

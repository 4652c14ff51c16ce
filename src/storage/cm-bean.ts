import type { EntityMapping } from './orm/entity-mapping';

export interface CMFields {
  id?: number | null;
  image: string;
  time?: string | null;
  updateTime?: number | null;
}

/** One signing record. */
export class CMBean {
  id: number | null;
  /** The local paths of the record's photos joined by ","; required. */
  image: string;
  time: string | null;
  /** The signing time in milliseconds since the epoch. */
  updateTime: number | null;

  constructor(fields: CMFields) {
    this.id = fields.id ?? null;
    this.image = fields.image;
    this.time = fields.time ?? null;
    this.updateTime = fields.updateTime ?? null;
  }
}

export type CMColumn = 'id' | 'image' | 'time' | 'updateTime';

export const cmMapping: EntityMapping<CMBean, CMColumn> = {
  table: 'CMBean',
  columns: ['id', 'image', 'time', 'updateTime'],
  toRow: (record) => ({
    id: record.id,
    image: record.image,
    time: record.time,
    updateTime: record.updateTime,
  }),
  fromRow: (row) =>
    new CMBean({
      id: row.optionalInt('id'),
      image: row.requiredText('image'),
      time: row.optionalText('time'),
      updateTime: row.optionalInt('updateTime'),
    }),
};

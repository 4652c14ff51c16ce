import type { EntityMapping } from './orm/entity-mapping';

export interface CheckItemFields {
  id?: number | null;
  content?: string | null;
  type?: number | null;
  selected: boolean;
  date?: string | null;
  updateTime?: number | null;
}

/** One item of a checklist; `type` is the checklist kind (1 to 6). */
export class CheckItemBean {
  /** Absent until the database assigns it (and still absent in memory after an insert). */
  id: number | null;
  content: string | null;
  type: number | null;
  selected: boolean;
  /** Creation time as "yyyy-MM-dd HH:mm:ss". */
  date: string | null;
  /** Milliseconds since the epoch; the list's sort key. */
  updateTime: number | null;

  constructor(fields: CheckItemFields) {
    this.id = fields.id ?? null;
    this.content = fields.content ?? null;
    this.type = fields.type ?? null;
    this.selected = fields.selected;
    this.date = fields.date ?? null;
    this.updateTime = fields.updateTime ?? null;
  }

  /** The form debug lines print. */
  toString(): string {
    return (
      `CheckItemBean[id:${this.id}, content:${this.content}, type:${this.type}, ` +
      `selected:${this.selected}, date:${this.date}, updateTime:${this.updateTime}]`
    );
  }
}

export type CheckItemColumn = 'id' | 'content' | 'type' | 'selected' | 'date' | 'updateTime';

export const checkItemMapping: EntityMapping<CheckItemBean, CheckItemColumn> = {
  table: 'CheckItemBean',
  columns: ['id', 'content', 'type', 'selected', 'date', 'updateTime'],
  toRow: (item) => ({
    id: item.id,
    content: item.content,
    type: item.type,
    selected: item.selected ? 1 : 0,
    date: item.date,
    updateTime: item.updateTime,
  }),
  fromRow: (row) =>
    new CheckItemBean({
      id: row.optionalInt('id'),
      content: row.optionalText('content'),
      type: row.optionalInt('type'),
      selected: row.requiredBool('selected'),
      date: row.optionalText('date'),
      updateTime: row.optionalInt('updateTime'),
    }),
};

import type { EntityMapping } from './orm/entity-mapping';

export interface RoommateFields {
  id?: number | null;
  name?: string | null;
  sex?: string | null;
  school?: string | null;
  hometown?: string | null;
  employmentStatus?: string | null;
  isFoundHouse?: string | null;
  like?: string | null;
  remark?: string | null;
  updateTime?: number | null;
}

/** One roommate. */
export class RoommateBean {
  id: number | null;
  name: string | null;
  sex: string | null;
  school: string | null;
  hometown: string | null;
  employmentStatus: string | null;
  isFoundHouse: string | null;
  /** The chosen hobby tags joined by ",". */
  like: string | null;
  remark: string | null;
  updateTime: number | null;

  constructor(fields: RoommateFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.sex = fields.sex ?? null;
    this.school = fields.school ?? null;
    this.hometown = fields.hometown ?? null;
    this.employmentStatus = fields.employmentStatus ?? null;
    this.isFoundHouse = fields.isFoundHouse ?? null;
    this.like = fields.like ?? null;
    this.remark = fields.remark ?? null;
    this.updateTime = fields.updateTime ?? null;
  }
}

export type RoommateColumn =
  | 'id'
  | 'name'
  | 'sex'
  | 'school'
  | 'hometown'
  | 'employmentStatus'
  | 'isFoundHouse'
  | 'like'
  | 'remark'
  | 'updateTime';

export const roommateMapping: EntityMapping<RoommateBean, RoommateColumn> = {
  table: 'RoommateBean',
  columns: [
    'id',
    'name',
    'sex',
    'school',
    'hometown',
    'employmentStatus',
    'isFoundHouse',
    'like',
    'remark',
    'updateTime',
  ],
  toRow: (roommate) => ({
    id: roommate.id,
    name: roommate.name,
    sex: roommate.sex,
    school: roommate.school,
    hometown: roommate.hometown,
    employmentStatus: roommate.employmentStatus,
    isFoundHouse: roommate.isFoundHouse,
    like: roommate.like,
    remark: roommate.remark,
    updateTime: roommate.updateTime,
  }),
  fromRow: (row) =>
    new RoommateBean({
      id: row.optionalInt('id'),
      name: row.optionalText('name'),
      sex: row.optionalText('sex'),
      school: row.optionalText('school'),
      hometown: row.optionalText('hometown'),
      employmentStatus: row.optionalText('employmentStatus'),
      isFoundHouse: row.optionalText('isFoundHouse'),
      like: row.optionalText('like'),
      remark: row.optionalText('remark'),
      updateTime: row.optionalInt('updateTime'),
    }),
};

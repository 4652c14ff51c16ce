import type { Migration } from './orm/versioned-open';

/** The database file; its name, tables and columns are the stored format and never change. */
export const DATABASE_NAME = 'app_database.db_manager';

export const SCHEMA_VERSION = 1;

/** Run in this order on a new file. The two template tables have no record type in this app. */
export const CREATE_TABLE_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS `InvoiceBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `invoiceTypeName` TEXT, `buyer` TEXT, `seller` TEXT, `total` TEXT, `totalCn` TEXT, `date` TEXT, `code` TEXT, `number` TEXT, `fromType` TEXT, `path` TEXT, `updatetime` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `HeadBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `taxNumber` TEXT, `phone` TEXT, `bankName` TEXT, `bankNumber` TEXT, `address` TEXT, `type` TEXT, `updatetime` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `CheckItemBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `content` TEXT, `type` INTEGER, `selected` INTEGER NOT NULL, `date` TEXT, `updateTime` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `PrebookBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `houseAddress` TEXT, `houseArea` TEXT, `houseLayout` TEXT, `houseOrient` TEXT, `houseDecoration` TEXT, `houseAge` TEXT, `updatetime` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `RoommateBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT, `sex` TEXT, `school` TEXT, `hometown` TEXT, `employmentStatus` TEXT, `isFoundHouse` TEXT, `like` TEXT, `remark` TEXT, `updateTime` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `CMBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `image` TEXT NOT NULL, `time` TEXT, `updateTime` INTEGER)',
];

/** No schema change has shipped yet. */
export const MIGRATIONS: readonly Migration[] = [];

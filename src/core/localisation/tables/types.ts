/** A text table: keys map to texts or to groups of further entries (addressed as "group.member"). */
export interface TextTable {
  readonly [key: string]: string | TextTable;
}

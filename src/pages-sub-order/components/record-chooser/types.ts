// The shape of one member of the chooser family; `family.ts` holds the five.
import type { BodyOf } from '@/api/types'
import type { PageLoader } from '@/components/scroll-view/types'
import type { PageAddress } from '@/platform/page-address'
import type { Inbox } from '@/platform/page-inbox'

/** The list parameter that carries the search text. */
type KeywordParam = 'vehicleKeyWords' | 'keyWords'

/** The member of the approval setting that restricts a chooser to approved records. */
export type ApprovalMember = 'vehicleFlag' | 'driverFlag'

/** Body of a chooser's list operation; the paged list adds `pageNum` per page. */
export interface ChooserQuery {
  pageSize: number
  /** null: every record; 2 (approved) once the approval setting asks for it */
  auditStatus: BodyOf<'driverApi', 'queryScheduleList'>['auditStatus']
  vehicleKeyWords?: string
  keyWords?: string
}

interface MemberBase<Row> {
  /** the page that shows this member */
  page: PageAddress
  placeholder: string
  emptyText: string
  load: PageLoader<Row, ChooserQuery>
  pageSize: number
  keyword: KeywordParam
  /** read once per opening; absent: the list is never filtered */
  approval?: ApprovalMember
  rowKey(row: Row): number
  /** the row's two texts, left to right */
  texts(row: Row): [string, string]
}

/** A tap on a row chooses it and goes back. */
export interface SingleMember<Row, Choice> extends MemberBase<Row> {
  kind: 'single'
  inbox: Inbox<Choice>
  choice(row: Row): Choice
}

/** A tap marks or unmarks a row; "确定" hands back the marked rows in list order. */
export interface MultipleMember<Row, Choice> extends MemberBase<Row> {
  kind: 'multiple'
  inbox: Inbox<Choice>
  choice(rows: Row[]): Choice
}

export type ChooserMember<Row, Choice> = SingleMember<Row, Choice> | MultipleMember<Row, Choice>

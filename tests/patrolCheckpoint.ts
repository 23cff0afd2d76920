/**
 * The route record of checkpoint 43 as the patrol screen hands it to the sign-in form: the guard
 * is on duty at patrol post 44, so the sign-in must name 44 (`ingPostId`), not the checkpoint's own id.
 */
export const CHECKPOINT_INFO = {
  onDutyRecordId: 7,
  postType: 1009,
  postId: 43,
  postName: '仓库巡检点',
  areaName: '一厂',
  onDutyTime: '2024-03-05 08:03:00',
  ingPostId: 44,
  sectionName: 'A段',
  subAreaName: '仓库东侧',
  subAreaId: 301,
  buildingNo: 'C栋',
  floorNo: '1F',
  processId: 44,
  signinRecordId: 700,
}

/**
 * The contact book's requests: the organisation chart, a department's members page by page,
 * a person's photo and an employee's card. Each goes with the token the client holds when it
 * is sent, so a token renewed while the tree is open serves its next request.
 */
import { api } from '@/services/api'

/** The members come 13 to a page. */
export const MEMBER_PAGE_SIZE = 13

export const contactRequests = {
  chart: () => api.showDeptInfo(''),
  /** A page (from 1) of the department's members. */
  members: (deptNo: string, page: number) => api.getDeptEmpsByDeptNo({ DeptNo: deptNo, offset: page, limit: MEMBER_PAGE_SIZE }),
  photo: (empNo: string) => api.getPhotoByEmpNo({ EmpNo: empNo }),
  /** An employee's card by number; without one, the user's own. */
  card: (empNo: string | undefined) => api.personalinformationQueryInfo(empNo === undefined ? '' : { userNo: empNo }),
}

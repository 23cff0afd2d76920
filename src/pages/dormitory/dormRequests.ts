/**
 * The dormitory flows' requests, each handing back what the gateway client gives. The
 * building, floor, room and current-bed queries are always the logged-in employee's.
 */
import { getKey } from '@/kernel/sessionKeys'
import { api, type CommitAnswerSheetBody } from '@/services/api'
import type { SelectedBed } from './beds'
import { changeBody, stayInBody } from './bedRequest'

const user = () => getKey('username')

export const dormRequests = {
  buildings: () => api.sOptionalInfo({ EmpNo: user(), OptionType: 'B', OptionNo: '' }),
  floors: (building: string) => api.sOptionalInfo({ EmpNo: user(), OptionType: 'F', OptionNo: building }),
  /** The rooms of a floor, named by building letter and floor ("H3"), with their beds. */
  rooms: (floorNo: string) => api.sOptRoomBerth({ EmpNo: user(), FloorNo: floorNo }),
  currentBed: () => api.sBerthByEmpNo({ EmpNo: user() }),
  /** Whether a stay-in or change request of the user waits for audit. */
  pendingRequest: () => api.isExistBerthEmp({}),
  isNewEmployee: () => api.isNewEmployee({}),
  bedLog: () => api.getChangeRecord({}),
  stayIn: (choice: SelectedBed, employeeNo: string, requestDate: string) => api.inBerthEmp(stayInBody(choice, employeeNo, requestDate)),
  /** `time` is the date the current bed was taken, as the current-bed query wrote it. */
  changeBed: (choice: SelectedBed, employeeNo: string, time: string) => api.upBerthEmp(changeBody(choice, employeeNo, time)),
  roomQuestionnaire: () => api.loadGrading({}),
  /** Whether the user may appraise the public areas. */
  publicRight: () => api.getGradingLimit({}),
  publicQuestionnaire: (building: string) => api.loadComGrading({ buildingNo: building }),
  feedbackQuestionnaire: () => api.loadFeedback({}),
  memberPhoto: (employeeNo: string) => api.getPhotoByEmpNo({ EmpNo: employeeNo }),
  /** The appraisal batches of one kind of check (102 rooms, 103 public areas). */
  batches: (checkTypeId: number) => api.getCheckHeader({ checkTypeId }),
  gradedPlaces: (batchNo: string, page: number, pageSize: number) => api.sRoomGradeds({ checkHeaderno: batchNo, Limit: pageSize, Offset: page }),
  /** The feedback records of a month ("YYYY-MM"). */
  feedbackRecords: (month: string, page: number, pageSize: number) => api.sHaveFeedbacks({ FeedbackTime: month, Limit: pageSize, Offset: page }),
  commitSheet: (lines: CommitAnswerSheetBody) => api.commitAnswerSheet(lines),
}

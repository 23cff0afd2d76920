/**
 * Legacy-server request functions: callback-wrapped GETs, servlet form posts (one path,
 * several operations told apart by the body's `method`) and the two web services.
 */
import { legacyJsonpRecord, legacyJsonpRest, legacyPostFormBody, legacyPostJsonToService } from './rows'
import type { EsdMeasurement, EsdQuery } from './types'
import type {
  GetClassQueryListsBody,
  QueryJiangchengBody,
  RepairReply,
  RepairRequest,
  RepairSatisfaction,
  ViolationQueryBody,
  WageCardCurrentQueryBody,
  WageCardInsertBody,
  WageCardQueryBody,
} from './bodies'

/**
 * A `legacyJsonpRest` path ending in "=" expects its caller to pass the encoded value first, then
 * any further "&name=value" pairs; a path that ends in a complete method name can take ''. In a
 * `legacyJsonpRecord` row the first listed field must be the one whose name ends the path, because
 * only its value is written. For `getESDInfoByNO`, userNo 'A 1' and ESDNo '7' give the rest
 * 'A%201&ESDNo=7'; swapping the two names would send the ESD number as `userNo`. Encoding a
 * record's values beforehand would encode them twice. This catalogue is spread last into `api`, so
 * its keys win over equal ones.
 */
export const legacyApi = {
  // Legacy servlets, callback-wrapped GETs
  afficheQueryImg: legacyJsonpRest('AfficheServlet?method=queryImg'),
  generalNewsImg: legacyJsonpRest('AfficheServlet?method=generalNewsImg&sId='),
  repairsQuery: legacyJsonpRest('RepairsServlet?method=RepairsQuery&region='),
  repairQueryCheckpoint: legacyJsonpRest('RepairsServlet?method=repairQueryCheckpoint&userNo='),
  repairQueryRepairCsr: legacyJsonpRest('RepairsServlet?method=repairQueryRepairCsr&sRecordId='),
  repairRecord: legacyJsonpRest('RepairsServlet?method=repairRecord&userNo='),
  irFormNo: legacyJsonpRest('IRServlet?method=IRFormNo'),
  irCategoryInfoQuery: legacyJsonpRest('IRServlet?method=IRCategoryInfoQuery'),
  irCategoryItemQuery: legacyJsonpRest('IRServlet?method=IRCategoryItemQuery&category_no='),
  irFillInSubmit: legacyJsonpRest('IRServlet?method=IRFillInSubmit&myData='),
  irFormNoQuery: legacyJsonpRest('IRServlet?method=IRFormNoQuery&userNo='),
  getESDRoleInfo: legacyJsonpRest('electrostaticServlet?method=GetESDRoleInfo&userNo='),
  getESDInfoByNO: legacyJsonpRecord<EsdQuery>('electrostaticServlet?method=getESDInfoByNO&userNo=', ['userNo', 'ESDNo']),
  getESDInfoByNOToDo: legacyJsonpRest('electrostaticServlet?method=getESDInfoByNOToDo&ESDNo='),
  insertEsdForAPP: legacyJsonpRecord<EsdMeasurement>('electrostaticServlet?method=InsertEsdForAPP&userNo=', ['userNo', 'ESDNo', 'ESDValue']),
  insertEsdNGForAPP: legacyJsonpRecord<EsdQuery>('electrostaticServlet?method=InsertEsdNGForAPP&userNo=', ['userNo', 'ESDNo']),
  referAssetImage: legacyJsonpRest('AssetScanServlet?method=ReferAssetImage&assetNo='),
  referAssetMsg: legacyJsonpRest('AssetScanServlet?method=ReferAssetMsg&assetNo='),
  referAssetMsgEmpno: legacyJsonpRest('AssetScanServlet?method=ReferAssetMsgEmpno&empno='),
  referAssetUninvenMsg: legacyJsonpRest('AssetScanServlet?method=ReferAssetUninvenMsg&deptNo='),
  referAssetPermission: legacyJsonpRest('AssetScanServlet?method=ReferAssetPermission&user_id='),
  referInvened: legacyJsonpRest('AssetScanServlet?method=ReferInvened&assetNo='),
  insertAssetUnconformMsg: legacyJsonpRest('AssetScanServlet?method=InsertAssetUnconformMsg&unCorform='),
  insertAssetConformMsg: legacyJsonpRest('AssetScanServlet?method=InsertAssetConformMsg&assetNo='),
  insertInvenMsg: legacyJsonpRest('AssetScanServlet?method=InsertInvenMsg&unCorform='),
  referInvenLabelMsg: legacyJsonpRest('AssetScanServlet?method=ReferInvenLabelMsg&user_id='),
  // Legacy servlets, form posts
  repairsSubmit: legacyPostFormBody<RepairRequest>('RepairsServlet'),
  repairSatisfactionSubmit: legacyPostFormBody<RepairSatisfaction>('RepairsServlet'),
  repairReplySubmit: legacyPostFormBody<RepairReply>('RepairsServlet'),
  violationQuery: legacyPostFormBody<ViolationQueryBody>('LifeviolationServlet'),
  wageCardCurrentQuery: legacyPostFormBody<WageCardCurrentQueryBody>('WageCardServlet'),
  wageCardInsert: legacyPostFormBody<WageCardInsertBody>('WageCardServlet'),
  wageCardQuery: legacyPostFormBody<WageCardQueryBody>('WageCardServlet'),
  // Legacy web services
  queryJiangcheng: legacyPostJsonToService<QueryJiangchengBody>('/ZuvsAppService/AppJiangChengService.asmx/QueryJiangcheng'),
  getClassQueryLists: legacyPostJsonToService<GetClassQueryListsBody>('/ZuvsAppService/AppClassQueryService.asmx/getClassQueryLists'),
}

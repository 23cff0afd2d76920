/**
 * The salary requests: the payroll service's periods and slips, and the legacy servlet's
 * bank card, whose form posts are always for the logged-in employee.
 */
import { getKey } from '@/kernel/sessionKeys'
import { api } from '@/services/api'

const user = () => getKey('username')

export const salaryRequests = {
  /** The payroll periods of an employee's slips. */
  periods: (employeeNo: string) => api.getPayrollHeaderNoByEmployeeNo({ employeeNo }),
  slip: (employeeNo: string, payrollHeaderNo: string) => api.appPayInfoGet({ employeeNo, payrollHeaderNo }),
  /** The card the servlet has registered. */
  registeredCard: () => api.wageCardQuery({ method: 'WageCardQuery', userNo: user() }),
  /** The banks offered, when the employee may register a card this month. */
  eligibility: () => api.wageCardCurrentQuery({ method: 'CurrentQuery', userNo: user() }),
  registerCard: (bankNo: string, card: string) => api.wageCardInsert({ method: 'WageCardInsert', userNo: user(), bank_no: bankNo, card }),
}

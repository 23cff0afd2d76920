/** What both desks say when a submission could not reach the service; the form stays as it was. */
export const SUBMIT_NETWORK_FAILURE = 'Error: 提交失败，请检查网络！'

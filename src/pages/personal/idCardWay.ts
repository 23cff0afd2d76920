/** What each way of handing in the identity card is given and tells its screen. */
export interface IdCardWayProps {
  show: boolean
}

/** To hide its sheet (`v-model:show`), and to show the completion once the card is handed in. */
export type IdCardWayEvents = {
  'update:show': [value: boolean]
  'update:completeShow': [value: boolean]
}

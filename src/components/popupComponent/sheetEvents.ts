/** What the shared sheets tell their screen: to close them (`v-model:popup-visible`), and the tap of their confirming mark. */
export type SheetEvents = {
  'update:popupVisible': [value: false]
  handelConfirm: [value: false]
}

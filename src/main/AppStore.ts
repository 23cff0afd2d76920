/**
 * The logged-in employee's profile for this run. Never persisted: each launch starts
 * empty and the session upkeep fills it again.
 */
import { defineStore } from 'pinia'
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { textOf } from '@/services/fields'

export const APP_STORE_FIELDS = [
  'xfToken',
  'money',
  'promoteState',
  'employeeNo',
  'employeeNameCn',
  'employeeNameEn',
  'sex',
  'titleName',
  'deptNo',
  'deptName',
  'officeLocation',
  'dlIdl',
  'photo',
  'email',
  'telePhone',
  'mobilePhone',
  'managerNo',
  'managerNameCn',
  'managerPhoto',
  'line',
  'paragraph',
  'shoeCabinet',
  'dormitory',
  'indexMenu',
  'statusId',
] as const

export type AppStoreField = (typeof APP_STORE_FIELDS)[number]

/** Values of this run that no employee record carries. */
const RUN_FIELDS = ['xfToken', 'money', 'promoteState', 'indexMenu'] as const

export type ProfileField = Exclude<AppStoreField, (typeof RUN_FIELDS)[number]>

/** The fields a profile load copies from the employee record, in store order. */
export const PROFILE_FIELDS: readonly ProfileField[] = APP_STORE_FIELDS.filter(
  (field): field is ProfileField => !(RUN_FIELDS as readonly string[]).includes(field),
)
export type SetterName<F extends string> = `SET_${Uppercase<F>}`

type Getters = { readonly [F in AppStoreField]: ComputedRef<string> }
type Setters = { [F in AppStoreField as SetterName<F>]: (value: unknown) => void }

export function setterName<F extends AppStoreField>(field: F): SetterName<F> {
  return `SET_${field.toUpperCase()}` as SetterName<F>
}

export const useAppStore = defineStore('AppStore', () => {
  const fields = {} as Record<AppStoreField, Ref<string>>
  const getters = {} as Record<AppStoreField, ComputedRef<string>>
  const setters = {} as Record<string, (value: unknown) => void>
  for (const field of APP_STORE_FIELDS) {
    const value = ref('')
    fields[field] = value
    getters[field] = computed(() => value.value)
    // Whatever JSON type the service sent: numbers as their text, anything without a text as "".
    setters[setterName(field)] = (next: unknown) => {
      value.value = textOf(next)
    }
  }
  return { ...(getters as Getters), ...(setters as Setters) }
})

export type AppStore = ReturnType<typeof useAppStore>

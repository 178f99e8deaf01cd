// The owner application's form and what of it goes to saveApply.

import { applicant, type OwnerApplication } from '@/common/api/access'
import { birthdayOf, sexOf } from './idNumber'

export interface ApplyForm {
  /** the chosen park's name, shown */
  spot: string
  spotValue: number | ''
  /** the chosen building as the ids along its path in the building tree */
  region_id: number[]
  /** the chosen room's name, shown */
  room_id: string
  room_idValue: number | ''
  owner_name: string
  owner_phone: string
  /** year, month and day joined by "-" */
  migrate_date: string
  id_num: string
}

/** the application of a checked form, without the stored certificate path */
export function applicationOf(form: ApplyForm): Omit<OwnerApplication, 'room_deed'> {
  return {
    id_num: form.id_num,
    migrate_date: form.migrate_date,
    owner_name: form.owner_name,
    owner_phone: form.owner_phone,
    // the building itself: the last id of the path
    region_id: Number(form.region_id[form.region_id.length - 1]),
    room_id: Number(form.room_idValue),
    spot: Number(form.spotValue),
    ...applicant(),
    birthday: birthdayOf(form.id_num),
    sex: sexOf(form.id_num),
  }
}

// The applicant on an application form starts as the signed-in person: the phone they signed in
// with at once, their owner name once the profile comes (a failed read leaves it to be typed).
//
//   onLoad(() => fillApplicant(form, 'borrowing_name', 'borrowing_tel'))

import { getOwnerInfo } from '@/common/api/mine'
import { session } from '@/common/session'

export function fillApplicant<N extends string, T extends string>(form: Record<N | T, string>, name: N, tel: T): void {
  void getOwnerInfo()
    .then((info) => {
      if (info) form[name] = info.full_owner_name ?? ''
    })
    .catch(() => {})
  form[tel] = String(session.get('tel') ?? '')
}

// The pictures of the community pages: those the API host serves and those shipped with the app.
import { imgUrl, url } from '@/common/request'
import clock from '@/static/images/community/clock.svg'
import phone from '@/static/images/community/phone.svg'
import policyMark from '@/static/images/community/policy.svg'
import checkMark from '@/static/images/community/check.svg'
import contact from '@/static/images/community/contact.svg'

/** "/static/images/party.png" on the API host */
const onApiHost = (path: string) => `${imgUrl}${path}`

export const communityPictures = {
  clock,
  phone,
  policyMark,
  checkMark,
  contact,
  noticeRow: onApiHost('/static/images/party.png'),
  questionnaireRow: onApiHost('/static/images/property.png'),
  questionnaireStamp: onApiHost('/static/images/property_status.png'),
  stewardBackground: onApiHost('/static/images/steward/background.png'),
  stewardTel: onApiHost('/static/images/steward/tel.png'),
  stewardStar: (lit: boolean) => onApiHost(`/static/images/steward/${lit ? 'light-star' : 'shade-star'}.png`),
  partyHeader: onApiHost('/static/images/party_bg.png'),
  financialHeader: onApiHost('/static/images/financial_service_bg.png'),
  financialTitleBand: onApiHost('/static/images/financial_service_title_bg.png'),
}

/** a picture path of a reply on the API host ("/static/..." → full address); '' stays '' */
export const apiHostPicture = (path: string | null | undefined): string => (path ? `${imgUrl}${path}` : '')

/** a stored upload path as a full address; '' stays '' */
export const storedPicture = (path: string | null | undefined): string => (path ? `${url}${path}` : '')

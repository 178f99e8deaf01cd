// The records of invoices: the paid pay orders an owner can have invoiced, the saved invoice
// titles and the applications. Types only: nothing here sends a request.

/** a paid pay order that can be (or was) invoiced */
export interface InvoicePayOrder {
  id: number
  type: number
  meter_type?: number | null
  public_room_name?: string | null
  public_share_type?: number | null
  other_fee_name?: string | null
  remark?: string | null
  energy_pay_order?: { address?: string | null } | null
  /** yuan */
  price: number | string
  /** park fees only; may be empty */
  late_fee?: number | string | null
  pay_time?: string | null
  created_at?: string | null
  other_end_at?: string | null
  pay_type?: number | null
  pay_type_desc?: string | null
}

/** 1 a person or a non-enterprise body, 2 an enterprise */
export type InvoiceHeaderType = 1 | 2

/** a saved invoice title */
export interface InvoiceTitle {
  id: number
  header_type: InvoiceHeaderType
  header_name: string
  phone: string
  /** the tax number (enterprise titles) */
  duty: string
  /** 1 general taxpayer, 2 small-scale taxpayer */
  duty_type: 1 | 2
  address: string
  email: string
  bank_deposit: string
  bank_account: string
  credit_level: string
  /** 1 in replies for the default title; the app sends true or false */
  is_default: number | boolean
}

/** the title data of an application, with the two texts the details page shows */
export type InvoiceTitleData = Partial<InvoiceTitle> & {
  id?: number
  duty_type?: number
  duty_type_text?: string
  content?: string
}

/** 49 electronic invoice (e-mailed); 50 and 51 paper invoices */
export const InvoiceKind = { electronic: 49, paper: 50, paperSpecial: 51 } as const

export interface InvoiceApplication {
  id: number
  name?: string | null
  /** 1 once the invoice is issued */
  open_status: number
  open_status_text: string
  remark?: string | null
  tax: InvoiceTitleData | null
  invoice_record: InvoiceTitleData | null
  invoice_type: number
  bill_pay_order_price: number | string
  bill_nums: number
  pay_order_ids: string
  pay_order_start_at?: string | null
  pay_order_end_at?: string | null
  email?: string | null
  phone?: string | null
  created_at: string
}

/** a fee type offered by the bill filter */
export interface InvoiceFeeType {
  id: number
  name: string
}

export interface InvoiceBillQuery {
  page: number
  limit: number
  /** fee-type ids joined by ",", '' for none */
  type: string
  /** room ids joined by "," */
  room_id: string
  /** four digits, or '' */
  year: string
}

export interface InvoiceApplyBody {
  pay_order_ids: string
  phone: string
  bill_pay_order_price: string
  bill_nums: string
  tax_id: number
  email: string
}

export type InvoiceTitleForm = Omit<InvoiceTitle, 'id' | 'is_default'> & { is_default: boolean }

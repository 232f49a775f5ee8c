// The invoice an order may be placed with: the invoice request's fields ride on the order request.
const RECEIPT_FIELDS = ['name', 'receiptType', 'titleType', 'title', 'tin', 'telephone', 'bank', 'bankAccount', 'email', 'addressId']

/** The invoice request an order request carries, or null when it asks for none (a label alone is none). */
export function receiptOf(req: Record<string, unknown>): Record<string, unknown> | null {
  if (!RECEIPT_FIELDS.some((k) => k !== 'name' && req[k] !== undefined && req[k] !== '')) return null
  return Object.fromEntries(RECEIPT_FIELDS.filter((k) => req[k] !== undefined).map((k) => [k, req[k]]))
}

// An order form's invoice choice: "不需要发票", or the invoice label, which opens the invoice screen
// for the form's product. The label follows the invoice the guest saved there.
//
//   const { invoice, invoiceIndex, onInvoice } = useInvoiceChoice(() => getData.value && { goodsId: asText(getData.value.goodsId) })
import { ref, watch } from 'vue'
import { linkTo } from '../app/navigate'
import { routeUrl, type QueryValues } from '../shell/url'
import { useInvoiceStore } from '../store'

/** `invoiceQuery`: the invoice screen's query for the form, or null while there is no form. */
export function useInvoiceChoice(invoiceQuery: () => QueryValues | null) {
  const invoiceStore = useInvoiceStore()
  const invoice = ref('增值税电子普通发票')
  /** True when an invoice is wanted. */
  const invoiceIndex = ref(false)

  watch(
    () => invoiceStore.invoice,
    (record) => {
      if (record?.name) invoice.value = record.name
    },
  )

  function onInvoice(want: boolean) {
    invoiceIndex.value = want
    const query = want ? invoiceQuery() : null
    if (query) linkTo(routeUrl('pages/user/invoice', query))
  }

  return { invoice, invoiceIndex, onInvoice }
}

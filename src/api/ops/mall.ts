// Mall: home, lists, categories, one product.
import { s } from '../schema'
import { reply } from './op'
import type { MallCategory, MallConfig, MallDetail, MallListData } from '../types/mall'

/** Operations that take no request fields. */
const nothing = s.optional(s.object({}))

export const mallOps = {
  /** mall home header data: banners and entrances */
  listConfig: reply<MallConfig>()('POST', 'api/mall/list/config', nothing),
  /**
   * a page of goods: the home sends `page`; the search sends its filter record, whose entrance
   * fields pass on as the backend gave them
   */
  mallList: reply<MallListData>()(
    'POST',
    'api/mall/list',
    s.object({
      page: s.optional(s.numeric()),
      keyword: s.optional(s.string()),
      categoryId: s.optional(s.numeric()),
      hotSale: s.optional(s.numeric()),
      promote: s.optional(s.numeric()),
    }),
  ),
  /** one product */
  mallDetail: reply<MallDetail>()('POST', 'api/mall/detail', s.object({ goodsId: s.numeric() })),
  /** product categories */
  mallCategories: reply<MallCategory[]>()('POST', 'api/mall/categories', nothing),
}

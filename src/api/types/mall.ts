// Records of the mall: the home's banners and entrances, product summaries, the category tree and
// one product with its option groups and SKUs.

/** One card of the product grid (an element of `goods` in a `mallList` reply). */
export interface GoodsSummary {
  goodsId: number | string
  goodsName: string
  /** Picture address: `mainImage` first, else `image`. */
  mainImage?: string
  image?: string
  /** Money price text: `sellPrice` first, else `price`. */
  sellPrice?: number | string
  price?: number | string
  /** Points price text; "0-0", 0, "0" or empty mean none. */
  integral?: number | string
  hotSale?: boolean
  promote?: boolean
  /** Above 0 when the member earns a commission on the product. */
  commission?: number
  commissionText?: string
  [key: string]: unknown
}

export interface MallListData {
  goods: GoodsSummary[]
}

export interface MallBanner {
  mainImage: string
  /** Route text opened with linkTo; empty: the banner opens nothing. */
  link: string
}

/** The filter record an entrance opens the search with, as the backend gives it. */
export type GoodsFilter = Record<string, unknown>

export interface MallEntrance {
  icon: string
  name: string
  /** "category" opens the category screen; anything else searches with `param`. */
  type: string
  param: GoodsFilter
}

/** Reply of `listConfig`. */
export interface MallConfig {
  adList: MallBanner[]
  entrances: MallEntrance[]
}

export interface MallCategoryChild {
  categoryId: number | string
  categoryName: string
  icon: string
}

/** One top category of the `mallCategories` reply. */
export interface MallCategory {
  categoryName: string
  children: MallCategoryChild[]
}

/** One option of an option group; its id is never empty or 0. */
export interface SpecOption {
  id: number | string
  name: string
  [key: string]: unknown
}

export interface SpecGroup {
  name: string
  attrs: SpecOption[]
  [key: string]: unknown
}

/** One SKU: a value of the SKU map. */
export interface SkuRecord {
  skuId: number | string
  skuName: string
  /** Money price of one unit. */
  price: number | string
  /** Points price of one unit; "0" or 0 means none. */
  score: number | string
  marketPrice: number | string
  [key: string]: unknown
}

/**
 * SKUs by key: the ids of one option of every group, in group order, joined by "," ("12,34"; one
 * group: the bare id; no groups: ""). A combination exists when, and only when, its key is here.
 */
export type SkuMap = Record<string, SkuRecord>

/** Reply of `mallDetail`. `description` is backend HTML, shown only through RichText. */
export interface MallDetail {
  goodsName: string
  galleries: string[]
  sellPrice: number | string
  originPrice: number | string
  integral: number | string
  commission: number
  commissionText: string
  description: string
  groups: SpecGroup[]
  skus: SkuMap
  [key: string]: unknown
}

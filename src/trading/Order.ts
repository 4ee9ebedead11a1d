// The order enums of the exchange. Each is numeric and maps back to its member name; the name of a
// `BookSide` member is the key of that side in a book record.

export enum BookSide {
  asks = 0,
  bids = 1,
}

export enum CountOrCost {
  /** The user entered the base amount. */
  count = 0,
  /** The user entered the cost in the quote currency. */
  cost = 1,
}

export enum DepthViewMode {
  mixed = 0,
  asks = 1,
  bids = 2,
}

/** The ladder's views, in the order its toggle offers them, each with its icon. */
export const DEPTH_VIEW_ITEMS = [
  { icon: 'depth-asks/bids', data: DepthViewMode.mixed },
  { icon: 'depth-bids', data: DepthViewMode.bids },
  { icon: 'depth-asks', data: DepthViewMode.asks },
] as const

export enum PriceTrend {
  DOWN = 0,
  NEUTRAL = 1,
  UP = 2,
}

export const Order = { BookSide, CountOrCost, DepthViewMode, PriceTrend }

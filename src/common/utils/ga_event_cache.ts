// The taps that an add-to-bag is attributed to. Times are whole seconds since the epoch.

export interface GaItemListEventFields {
  id?: number;
  itemListName?: string;
  timestamp?: number;
}

/** A tap on a product tile of a named list. */
export class GaItemListEventCache {
  id?: number;
  itemListName?: string;
  timestamp?: number;

  constructor(fields: GaItemListEventFields = {}) {
    this.id = fields.id;
    this.itemListName = fields.itemListName;
    this.timestamp = fields.timestamp;
  }
}

export interface GaPromotionEventFields {
  id?: number;
  promotionName?: string;
  promotionId?: string;
  timestamp?: number;
}

/** A tap on a banner, category-grid entry or advertising tile; `promotionId` is the slot holding it. */
export class GaPromotionEventCache {
  id?: number;
  promotionName?: string;
  promotionId?: string;
  timestamp?: number;

  constructor(fields: GaPromotionEventFields = {}) {
    this.id = fields.id;
    this.promotionName = fields.promotionName;
    this.promotionId = fields.promotionId;
    this.timestamp = fields.timestamp;
  }

  /** The promotion an add-to-bag request carries. */
  toJson(): { promotion_name: string | null; promotion_id: string | null } {
    return { promotion_name: this.promotionName ?? null, promotion_id: this.promotionId ?? null };
  }
}

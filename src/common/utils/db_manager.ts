import {
  GaItemListEventCache,
  type GaItemListEventFields,
  GaPromotionEventCache,
  type GaPromotionEventFields,
} from "@/common/utils/ga_event_cache";
import { IdbStore } from "@/common/utils/idb_store";
import { find, type LifecycleService } from "@/common/utils/registry";

// Plain IndexedDB (through the small store layer) rather than a full object-database library: this
// opens during start-up, and the start-up script has a size budget.

/** A tap counts for attribution while it is younger than this. */
const ATTRIBUTION_WINDOW_SECONDS = 1800;

// The database numbers the records, so id order is the order the taps were stored in.
const RECORDS: IDBObjectStoreParameters = { keyPath: "id", autoIncrement: true };

/** The tap records kept on the device; nothing ever deletes them. */
export class DBManager implements LifecycleService {
  static get to(): DBManager {
    return find(DBManager);
  }

  private readonly itemLists = new IdbStore<GaItemListEventFields>(
    "veora_ga_item_list_events",
    "events",
    RECORDS,
  );
  private readonly promotions = new IdbStore<GaPromotionEventFields>(
    "veora_ga_promotion_events",
    "events",
    RECORDS,
  );
  private opening: Promise<void> | null = null;
  private isOpen = false;

  /** Registration starts opening the database. */
  onInit(): void {
    // Whoever awaits `init` hears of a failure; this early start must not add an unhandled one.
    this.init().catch(() => {});
  }

  /** Opens the database; calls while it opens, or after, share the one opening. */
  init(): Promise<void> {
    if (!this.opening) {
      const opening = Promise.all([this.itemLists.ready(), this.promotions.ready()]).then(() => {
        this.isOpen = true;
      });
      opening.catch(() => {
        this.opening = null;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  /**
   * Whether the database is open, once the opening under way has settled: start-up does not wait for it,
   * so a tap stored or read meanwhile waits here rather than being lost or missed.
   */
  private async opened(): Promise<boolean> {
    if (!this.isOpen) await this.opening?.catch(() => {});
    return this.isOpen;
  }

  /** Stores a tap under a new id (any id it carries is ignored); without an open database, nothing. */
  async put(record: GaItemListEventCache | GaPromotionEventCache): Promise<void> {
    if (!(await this.opened())) return;
    if (record instanceof GaItemListEventCache) {
      const { itemListName, timestamp } = record;
      await this.itemLists.add({ itemListName, timestamp });
    } else {
      const { promotionId, promotionName, timestamp } = record;
      await this.promotions.add({ promotionId, promotionName, timestamp });
    }
  }

  /** Of each kind, the earliest stored tap of the last 30 minutes (nothing without an open database). */
  async filterFirstItem(): Promise<[GaItemListEventCache | null, GaPromotionEventCache | null]> {
    if (!(await this.opened())) return [null, null];
    // The store's clock gives the same instant; reading it would put the date utilities (and their
    // time-zone formatter) into the start-up script for nothing.
    const limit = Math.floor(Date.now() / 1000) - ATTRIBUTION_WINDOW_SECONDS;
    const recent = (record: { timestamp?: number }) =>
      typeof record.timestamp === "number" && record.timestamp > limit;
    const [lists, promotions] = await Promise.all([this.itemLists.getAll(), this.promotions.getAll()]);
    const list = lists.find(recent);
    const promotion = promotions.find(recent);
    return [
      list ? new GaItemListEventCache(list) : null,
      promotion ? new GaPromotionEventCache(promotion) : null,
    ];
  }
}

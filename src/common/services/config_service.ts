import { find, type LifecycleService } from "@/common/services/registry";

/** What the app knows about this device and installation. */
export class ConfigService implements LifecycleService {
  static get to(): ConfigService {
    return find(ConfigService);
  }

  /** The device identifier; loaded after the first frame. */
  uuid: string | null = null;
  /** The analytics service's id of this installation. */
  visitorId: string | null = null;

  // Reading the device identifier and the device's facts belongs to this ready step.
  onReady(): void {}

  setVisitorId(id: string): void {
    if (id) this.visitorId = id;
  }
}

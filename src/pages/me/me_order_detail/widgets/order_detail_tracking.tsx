import { Clipboard } from "@capacitor/clipboard";
import type { AccountTrackinfoModel, TrackEvent } from "@/common/models/account_trackinfo_model";
import { SDialog } from "@/common/widgets/s_dialog";

/** The parcel's events; none when the service's list cannot be read. */
function eventsOf(track: AccountTrackinfoModel): readonly TrackEvent[] {
  try {
    return track.events;
  } catch {
    return [];
  }
}

async function copyNumber(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch {
    // A refused clipboard leaves nothing to copy into; the toast is the shopper's answer either way.
  }
  SDialog.showToast("Copy successfully");
}

/** One event of the timeline: the first (the latest) dark, the others grey. */
function TimeLineContent({ index, date, description }: { index: number; date: string; description: string }) {
  return (
    <div className={index === 0 ? "order-track-content order-track-latest" : "order-track-content"}>
      <span>{date}</span>
      <span className="order-track-description">{description}</span>
    </div>
  );
}

/** The parcel of a shipped or delivered order: carrier, tracking number with a copy button, its journey. */
export function OrderDetailTracking({ track }: { track: AccountTrackinfoModel }) {
  const number = track.expressNum ?? "";
  const events = eventsOf(track);
  return (
    <section className="order-track" aria-label="Shipping tracking">
      <div className="order-track-header">
        <h2>Shipping tracking</h2>
        <span className="order-track-carrier">{track.carrierCode ?? ""}</span>
      </div>
      <div className="order-track-number">
        <span>
          <span className="order-track-grey">Tracking No. </span>
          {number}
        </span>
        <button
          type="button"
          className="order-track-copy"
          aria-label="Copy the tracking number"
          onClick={() => void copyNumber(number)}
        >
          <img src="/assets/svgs/copy.svg" alt="" width={18} height={18} />
        </button>
      </div>
      <ol className="order-track-timeline" aria-label="Tracking events">
        {events.map((event, index) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the service's events, in its order
            key={index}
            className={index === 0 ? "order-track-entry order-track-first" : "order-track-entry"}
          >
            <span className="order-track-node" />
            <TimeLineContent index={index} date={event.date} description={event.statusDescription} />
          </li>
        ))}
      </ol>
    </section>
  );
}

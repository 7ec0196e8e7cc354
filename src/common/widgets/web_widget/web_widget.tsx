import { observer } from "mobx-react-lite";
import { useState } from "react";
import { WebFrame } from "@/common/widgets/web/web_frame";
import { WebWidgetState } from "@/common/widgets/web_widget/web_widget_state";
import "./web_widget.css";

interface WebWidgetProps {
  url: string;
  /** A JSON text handed to the page's option-guide function. */
  data?: string | null;
  /** The view's fixed height in CSS pixels. */
  height: number;
  title?: string;
}

/** One store page inside another view, at a fixed height; the page, not the sheet, takes its drags. */
export const WebWidget = observer(function WebWidget({
  url,
  data = null,
  height,
  title = "Guide",
}: WebWidgetProps) {
  const [state] = useState(() => new WebWidgetState(url, data));
  return (
    <div className="web-widget" style={{ height }}>
      <WebFrame
        className="web-widget-frame"
        title={title}
        channels={state.channelNames}
        onPort={(port) => state.attachView(port)}
        onCommand={(channel, message) => state.handleJavaScriptChannel(channel, message)}
        onPageReady={() => state.onPageReady()}
        onLoadStart={() => state.onLoadStart()}
        onLoadEnd={() => state.onLoadEnd()}
      />
      {state.loadBegun ? null : (
        <div className="web-widget-spinner" role="progressbar" aria-label="Loading" />
      )}
    </div>
  );
});

import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";

// What both of the sandbox's own listeners (the shop and the store web site) do about slow and broken
// clients: a request must arrive whole within the time-out, an idle connection closes after it, and a
// request the server cannot even read is answered in the listener's own error shape, then closed.

/** How long a client may take to send a whole request, and stay idle, by default. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The listener options that close slow clients after `timeout` milliseconds. */
export function timeoutOptions(timeout: number) {
  return {
    requestTimeout: timeout,
    connectionTimeout: timeout,
    // How often the server looks for requests past their time-out.
    http: { connectionsCheckingInterval: Math.min(timeout / 2, 5_000) },
  };
}

/** A client-error handler that answers with `body(message)` as JSON. */
export function unreadableRequestHandler(body: (message: string) => unknown) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === "ECONNRESET" || socket.destroyed) return;
    const [status, message] =
      error.code === "ERR_HTTP_REQUEST_TIMEOUT"
        ? [408, "The request took too long to arrive"]
        : error.code === "HPE_HEADER_OVERFLOW"
          ? [431, "The address or headers of the request are too long"]
          : [400, "The request could not be read"];
    const text = JSON.stringify(body(message));
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(text)}\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n${text}`,
      );
    }
    socket.destroy();
  };
}

import { type Json, listFromJson, type RecordClass } from "@/common/models/codec";
import {
  ErrorMessageModel,
  TransportMessage,
  UNREADABLE_REPLY_MESSAGE,
} from "@/common/models/error_message_model";
import { reportHandledError } from "@/common/utils/error_report";

// How the client classes turn the reply's "data" into what their callers expect. Every shaping passes
// an `ErrorMessageModel` on untouched. A success reply that the records cannot read (wrong kinds, null
// data for a record) is a failed request like any other: the caller gets an `ErrorMessageModel` with a
// message to show, and the reader's error still goes to the exception report, as an uncaught one would.

/** A JSON value: what the "data" of a success reply is before a record reads it. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** What an operation completes with: its value, or the failure of the request. */
export type Reply<T> = Promise<T | ErrorMessageModel>;

/** `read()`, or the failure of an unreadable reply (reported) when it throws. */
export function readReply<T>(read: () => T): T | ErrorMessageModel {
  try {
    return read();
  } catch (error) {
    reportHandledError(error);
    return new ErrorMessageModel(null, UNREADABLE_REPLY_MESSAGE, null);
  }
}

/** The reply's "data" as it came, for operations whose callers only need success or its raw data. */
export type DataReply = Reply<JsonValue>;

/** The data of a success reply that is not a list (what the "keep" lists hand back as it came). */
export type NotAList = { readonly [key: string]: JsonValue } | string | number | boolean | null;

/** A record class of the codec whose reader makes a `T` (not just any constructor). */
type RecordType<T> = (new (
  init?: never,
) => T) &
  Pick<RecordClass<T>, "schema" | "style" | "label"> & {
    fromJson<U>(this: new (init?: never) => U, json: Json): U;
  };

/** The data read as one record. */
export async function recordReply<T>(data: DataReply, cls: RecordType<T>): Reply<T> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return readReply(() => cls.fromJson(value));
}

/**
 * The data read as one record whose module loads beside the request: for replies that start-up does
 * not read, so their records stay out of the code the first screen's requests load. A module that
 * cannot load fails like the network it came over.
 */
export async function lazyRecordReply<T>(data: DataReply, load: () => Promise<RecordType<T>>): Reply<T> {
  const cls = load();
  cls.catch(() => {});
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  let record: RecordType<T>;
  try {
    record = await cls;
  } catch {
    return ErrorMessageModel.transport(TransportMessage.networkFailure);
  }
  return readReply(() => record.fromJson(value));
}

/** A list of records when the data is a list; any other data as it came. */
export async function listOrAsIs<T>(data: DataReply, cls: RecordType<T>): Reply<T[] | NotAList> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return isList(value) ? readReply(() => listFromJson(value, cls)) : value;
}

/** A list of records when the data is a list, else null. */
export async function listOrNull<T>(data: DataReply, cls: RecordType<T>): Reply<T[] | null> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return isList(value) ? readReply(() => listFromJson(value, cls)) : null;
}

/** A list of records when the data is a list, else an empty list. */
export async function listOrEmpty<T>(data: DataReply, cls: RecordType<T>): Reply<T[]> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return isList(value) ? readReply(() => listFromJson(value, cls)) : [];
}

/** A list of records; data that is not a list is an unreadable reply. */
export async function strictList<T>(data: DataReply, cls: RecordType<T>): Reply<T[]> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return readReply(() => listFromJson(value, cls));
}

function isList(value: JsonValue): value is readonly JsonValue[] {
  return Array.isArray(value);
}

import { type Json, listFromJson, type RecordClass } from "@/common/models/codec";
import { ErrorMessageModel } from "@/common/models/error_message_model";

// How the client classes turn the reply's "data" into what their callers expect. Every shaping passes
// an `ErrorMessageModel` on untouched; a record reader's TypeError on a malformed success reply is not
// caught here, so that the start-up error handler reports it instead of a caller guessing a value.

/** A JSON value: what the "data" of a success reply is before a record reads it. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** What an operation completes with: its value, or the failure of the request. */
export type Reply<T> = Promise<T | ErrorMessageModel>;

/** The reply's "data" as it came, for operations whose callers only need success or its raw data. */
export type DataReply = Reply<JsonValue>;

/** The data of a success reply that is not a list (what the "keep" lists hand back as it came). */
export type NotAList = { readonly [key: string]: JsonValue } | string | number | boolean | null;

/** A record class of the codec whose reader makes a `T` (not just any constructor). */
export type RecordType<T> = (new (
  init?: never,
) => T) &
  Pick<RecordClass<T>, "schema" | "style" | "label"> & {
    fromJson<U>(this: new (init?: never) => U, json: Json): U;
  };

/** The data read as one record. */
export async function recordReply<T>(data: DataReply, cls: RecordType<T>): Reply<T> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return cls.fromJson(value);
}

/** A list of records when the data is a list; any other data as it came. */
export async function listOrAsIs<T>(data: DataReply, cls: RecordType<T>): Reply<T[] | NotAList> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return isList(value) ? listFromJson(value, cls) : value;
}

/** A list of records when the data is a list, else null. */
export async function listOrNull<T>(data: DataReply, cls: RecordType<T>): Reply<T[] | null> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return isList(value) ? listFromJson(value, cls) : null;
}

/** A list of records when the data is a list, else an empty list. */
export async function listOrEmpty<T>(data: DataReply, cls: RecordType<T>): Reply<T[]> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return isList(value) ? listFromJson(value, cls) : [];
}

/** A list of records; data that is not a list fails with a TypeError. */
export async function strictList<T>(data: DataReply, cls: RecordType<T>): Reply<T[]> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return listFromJson(value, cls);
}

function isList(value: JsonValue): value is readonly JsonValue[] {
  return Array.isArray(value);
}

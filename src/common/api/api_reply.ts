import { type JsonMap, listFromJson, type RecordClass, type RecordCtor } from "@/common/models/codec";
import { ErrorMessageModel, UNREADABLE_REPLY_MESSAGE } from "@/common/models/error_message_model";
import { reportHandledError } from "@/common/utils/error_report";

// How the client classes turn the reply's "data" into what their callers expect. Every shaping passes
// an `ErrorMessageModel` on untouched. A success reply that the records cannot read (wrong kinds, null
// data for a record) is a failed request like any other: the caller gets an `ErrorMessageModel` with a
// message to show, and the reader's error still goes to the exception report, as an uncaught one would.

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

/** The data of a success reply that is not a list (what the "keep" lists hand back as it came). */
export type NotAList = JsonMap | string | number | boolean | null;

type Instance<C extends RecordCtor> = InstanceType<C>;

function readerOf<C extends RecordCtor>(cls: C): RecordClass<Instance<C>> {
  return cls as unknown as RecordClass<Instance<C>>;
}

/** The data read as one record. */
export async function recordReply<C extends RecordCtor>(data: Promise<unknown>, cls: C): Reply<Instance<C>> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return readReply(() => readerOf(cls).fromJson(value));
}

/** A list of records when the data is a list; any other data as it came. */
export async function listOrAsIs<C extends RecordCtor>(
  data: Promise<unknown>,
  cls: C,
): Reply<Instance<C>[] | NotAList> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return Array.isArray(value) ? readReply(() => listFromJson(value, cls)) : (value as NotAList);
}

/** A list of records when the data is a list, else null. */
export async function listOrNull<C extends RecordCtor>(
  data: Promise<unknown>,
  cls: C,
): Reply<Instance<C>[] | null> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return Array.isArray(value) ? readReply(() => listFromJson(value, cls)) : null;
}

/** A list of records when the data is a list, else an empty list. */
export async function listOrEmpty<C extends RecordCtor>(
  data: Promise<unknown>,
  cls: C,
): Reply<Instance<C>[]> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return Array.isArray(value) ? readReply(() => listFromJson(value, cls)) : [];
}

/** A list of records; data that is not a list is an unreadable reply. */
export async function strictList<C extends RecordCtor>(data: Promise<unknown>, cls: C): Reply<Instance<C>[]> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return readReply(() => listFromJson(value, cls));
}

import { type JsonMap, listFromJson, type RecordClass, type RecordCtor } from "@/common/models/codec";
import { ErrorMessageModel, TransportMessage } from "@/common/models/error_message_model";

// How the client classes turn the reply's "data" into what their callers expect. Every shaping passes
// an `ErrorMessageModel` on untouched; a record reader's TypeError on a malformed success reply is not
// caught here, so that the start-up error handler reports it instead of a caller guessing a value.

/** What an operation completes with: its value, or the failure of the request. */
export type Reply<T> = Promise<T | ErrorMessageModel>;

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
  return readerOf(cls).fromJson(value);
}

/**
 * The data read as one record whose module loads beside the request: for replies that start-up does
 * not read, so their records stay out of the code the first screen's requests load. A module that
 * cannot load fails like the network it came over.
 */
export async function lazyRecordReply<C extends RecordCtor>(
  data: Promise<unknown>,
  load: () => Promise<C>,
): Reply<Instance<C>> {
  const cls = load();
  cls.catch(() => {});
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  let record: C;
  try {
    record = await cls;
  } catch {
    return ErrorMessageModel.transport(TransportMessage.networkFailure);
  }
  return readerOf(record).fromJson(value);
}

/** A list of records when the data is a list; any other data as it came. */
export async function listOrAsIs<C extends RecordCtor>(
  data: Promise<unknown>,
  cls: C,
): Reply<Instance<C>[] | NotAList> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return Array.isArray(value) ? listFromJson(value, cls) : (value as NotAList);
}

/** A list of records when the data is a list, else null. */
export async function listOrNull<C extends RecordCtor>(
  data: Promise<unknown>,
  cls: C,
): Reply<Instance<C>[] | null> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return Array.isArray(value) ? listFromJson(value, cls) : null;
}

/** A list of records when the data is a list, else an empty list. */
export async function listOrEmpty<C extends RecordCtor>(
  data: Promise<unknown>,
  cls: C,
): Reply<Instance<C>[]> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return Array.isArray(value) ? listFromJson(value, cls) : [];
}

/** A list of records; data that is not a list fails with a TypeError. */
export async function strictList<C extends RecordCtor>(data: Promise<unknown>, cls: C): Reply<Instance<C>[]> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return listFromJson(value, cls);
}

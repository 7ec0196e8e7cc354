// The registry of long-lived services. A service is registered once with `put` (its `onInit` runs
// then); `runReady` calls every registered service's `onReady`, in registration order, after the
// app's first commit. Each service class reaches its instance through a static `to` accessor built
// on `find`.
//
// It also keeps provisions: a slot that a lower layer declares and reads, and that a service fills
// when it starts (the HTTP layer reads the session and the device settings this way, without
// importing the services that hold them).

export interface LifecycleService {
  onInit?(): void | Promise<void>;
  onReady?(): void | Promise<void>;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are keys here.
type ServiceClass<T> = abstract new (...args: any[]) => T;

/** A slot a lower layer reads through `provided` and a higher one fills with `provide`. */
export class Provision<T> {
  declare private readonly valueType: T;
  constructor(readonly name: string) {}
}

const instances = new Map<ServiceClass<unknown>, LifecycleService>();
const provisions = new Map<Provision<unknown>, unknown>();
const order: LifecycleService[] = [];
let readyRun: Promise<void> | null = null;

/** Registers `instance` under its class and awaits its `onInit`. A second `put` of a class replaces it. */
export async function put<T extends object>(service: T): Promise<T> {
  const instance = service as T & LifecycleService;
  const key = instance.constructor as ServiceClass<T>;
  const previous = instances.get(key);
  if (previous) order.splice(order.indexOf(previous), 1);
  instances.set(key, instance);
  order.push(instance);
  await instance.onInit?.();
  return instance;
}

export function find<T>(cls: ServiceClass<T>): T {
  const instance = instances.get(cls);
  if (!instance) throw new Error(`${cls.name} is not registered`);
  return instance as T;
}

export function isRegistered(cls: ServiceClass<unknown>): boolean {
  return instances.has(cls);
}

/**
 * Runs `onReady` of every registered service once, one after another in registration order. A failing
 * step does not hold back the services after it: its error goes to `onError` at once or, without
 * one, the first error fails the run once every step has run.
 */
export function runReady(onError?: (error: unknown) => void): Promise<void> {
  readyRun ??= (async () => {
    const failures: unknown[] = [];
    for (const service of [...order]) {
      try {
        await service.onReady?.();
      } catch (error) {
        if (onError) onError(error);
        else failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  })();
  return readyRun;
}

/** Fills `slot` with `value` (a later call replaces it). */
export function provide<T>(slot: Provision<T>, value: T): void {
  provisions.set(slot as Provision<unknown>, value);
}

/** What fills `slot`, or null while nothing does. */
export function provided<T>(slot: Provision<T>): T | null {
  return provisions.has(slot as Provision<unknown>)
    ? (provisions.get(slot as Provision<unknown>) as T)
    : null;
}

/** Forgets every service and provision; for tests only. */
export function resetRegistry(): void {
  instances.clear();
  provisions.clear();
  order.length = 0;
  readyRun = null;
}

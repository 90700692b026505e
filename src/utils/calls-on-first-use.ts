/** The names of `Service`'s members that are asynchronous functions. */
export type AsyncMethodNames<Service> = {
  [Name in keyof Service]: Service[Name] extends (...args: never[]) => Promise<unknown>
    ? Name
    : never;
}[keyof Service];

type AnyAsyncMethod = (...args: unknown[]) => Promise<unknown>;

/**
 * Stands in for the asynchronous `names` of a service whose module loads with the first call,
 * so that the start-up script need not carry it. `load` is called on every call; the module
 * system loads the module only once.
 */
export function callsOnFirstUse<Service, Name extends AsyncMethodNames<Service>>(
  load: () => Promise<Service>,
  names: readonly Name[],
): Pick<Service, Name> {
  const calls: Partial<Record<Name, AnyAsyncMethod>> = {};
  for (const name of names) {
    calls[name] = async (...args: unknown[]) => {
      const service = await load();
      return (service[name] as AnyAsyncMethod).apply(service, args);
    };
  }
  // Every name got its stand-in above, each taking and giving what the service's method does.
  return calls as unknown as Pick<Service, Name>;
}

// The kinds of registry key and their constructors. Kept apart from the key table so that the
// modules a key names (the registries, the services) can use them without importing the table.
declare const functionBrand: unique symbol
declare const serviceBrand: unique symbol
declare const widgetBrand: unique symbol

/** A key of the function table: called with `Arg` (as `data`), answers `Result`. */
export type FunctionKey<Arg = void, Result = void> = string & {
  readonly [functionBrand]: (arg: Arg) => Result
}
/** A key of the component table: the factory under it yields a `Service`. */
export type ServiceKey<Service> = string & { readonly [serviceBrand]: () => Service }
/** A key of the view table: the view is made from `Data` and hands back a `Result`. */
export type WidgetKey<Data = void, Result = never> = string & {
  readonly [widgetBrand]: (data: Data) => Result
}

type RegistryKeyName = `@${string}`

/** Any key of the three tables, as a manifest lists them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyKey = FunctionKey<any, any> | ServiceKey<any> | WidgetKey<any, any>

export function defineKey<Arg = void, Result = void>(
  name: RegistryKeyName,
): FunctionKey<Arg, Result> {
  return name as FunctionKey<Arg, Result>
}

export function defineServiceKey<Service>(name: RegistryKeyName): ServiceKey<Service> {
  return name as ServiceKey<Service>
}

export function defineWidgetKey<Data = void, Result = never>(
  name: RegistryKeyName,
): WidgetKey<Data, Result> {
  return name as WidgetKey<Data, Result>
}

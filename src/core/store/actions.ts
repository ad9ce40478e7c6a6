/**
 * Action creators from a table of creator names and parameter lists.
 *
 * The type of an action is its creator name split before each capital and
 * written in capitals with underscores: `userSignInRefresh` -> `USER_SIGN_IN_REFRESH`.
 * Every parameter becomes a field of the same name.
 */

/** `userSigninApi` -> `USER_SIGNIN_API`, at the type level. */
export type ActionTypeOf<S extends string> = S extends `${infer H}${infer R}`
  ? `${H extends Lowercase<H> ? Uppercase<H> : `_${H}`}${ActionTypeOf<R>}`
  : '';

export function actionTypeOf<S extends string>(creatorName: S): ActionTypeOf<S> {
  return creatorName.replace(/([A-Z])/g, '_$1').toUpperCase() as ActionTypeOf<S>;
}

/** A creator's parameter list, with the field types it carries. */
export interface ParamList<T extends object, N extends readonly (keyof T & string)[]> {
  readonly names: N;
  readonly fieldTypes?: T;
}

/**
 * Declares a creator's parameters: `params<{ token: string }>()('token')`.
 * The first call fixes the field types, the second the parameter order.
 */
export function params<T extends object = Record<never, never>>() {
  return <const N extends readonly (keyof T & string)[]>(...names: N): ParamList<T, N> => ({
    names,
  });
}

type ArgsOf<T, N extends readonly unknown[]> = {
  -readonly [I in keyof N]: N[I] extends keyof T ? T[N[I]] : never;
};

export type ActionOf<K extends string, T> = { type: ActionTypeOf<K> } & T;

export type Creator<K extends string, T extends object, N extends readonly unknown[]> = ((
  ...args: ArgsOf<T, N>
) => ActionOf<K, T>) & {
  readonly type: ActionTypeOf<K>;
  match(action: { type: string }): action is ActionOf<K, T>;
};

// The creator table's value types are erased at run time; only the names matter there.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any parameter list is accepted, types come from each entry
type AnyParamList = ParamList<any, readonly string[]>;

export type Creators<Table extends Record<string, AnyParamList>> = {
  [K in keyof Table & string]: Table[K] extends ParamList<infer T, infer N>
    ? Creator<K, T, N>
    : never;
};

export type Types<Table extends Record<string, AnyParamList>> = {
  [K in keyof Table & string as ActionTypeOf<K>]: ActionTypeOf<K>;
};

export type ActionsOf<Table extends Record<string, AnyParamList>> = ReturnType<
  Creators<Table>[keyof Table & string]
>;

/** Turns a creator table into typed creators and their type constants. */
export function defineActions<const Table extends Record<string, AnyParamList>>(
  table: Table,
): { Creators: Creators<Table>; Types: Types<Table> } {
  const creators: Record<string, unknown> = {};
  const types: Record<string, string> = {};
  for (const [name, list] of Object.entries(table)) {
    const type = actionTypeOf(name);
    const creator = (...args: unknown[]) => {
      const action: Record<string, unknown> = { type };
      list.names.forEach((field, i) => {
        action[field] = args[i];
      });
      return action;
    };
    creator.type = type;
    creator.match = (action: { type: string }) => action.type === type;
    creator.toString = () => type;
    creators[name] = creator;
    types[type] = type;
  }
  return { Creators: creators as Creators<Table>, Types: types as Types<Table> };
}

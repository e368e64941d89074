/** The union of the type strings of an action-type table. */
export type ActionTypeOf<Table extends Record<string, string>> = Table[keyof Table];

/** A test of whether an action's type belongs to `table`, so a reducer can switch exhaustively. */
export function actionTypeGuard<Table extends Record<string, string>>(table: Table) {
  const types: ReadonlySet<string> = new Set(Object.values(table));
  return (type: unknown): type is ActionTypeOf<Table> =>
    typeof type === 'string' && types.has(type);
}

/** Compile-time check that a reducer's switch covers every type of its table. */
export function unhandled<State>(_type: never, state: State): State {
  return state;
}

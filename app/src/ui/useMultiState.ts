import { useCallback, useMemo, useState } from 'react';
import type { Binding } from './binding';

/** A new field value, or how to derive it from the field's current value. */
export type FieldUpdate<T> = T | ((current: T) => T);

export type FieldBindings<V, Names extends keyof V> = {
  [Name in Names as `${Name & string}State`]-?: Binding<V[Name]>;
};

export type SubStates<V> = {
  <Name extends keyof V>(name: Name): Binding<V[Name]>;
  <Names extends keyof V>(names: readonly Names[]): FieldBindings<V, Names>;
};

type FormOperations<V extends object> = {
  setValues: (values: V) => void;
  setField: <Name extends keyof V>(name: Name, value: FieldUpdate<V[Name]>) => void;
  subState: <Name extends keyof V>(name: Name) => Binding<V[Name]>;
  subStates: SubStates<V>;
  getRestrictedState: <Names extends keyof V>(names: readonly Names[]) => RestrictedState<V, Names>;
};

export type MultiState<V extends object> = FormOperations<V> & { values: V };

/** Only the listed fields are visible; the operations still act on the whole record. */
export type RestrictedState<V extends object, Names extends keyof V> = FormOperations<V> & {
  values: Pick<V, Names>;
};

function pickFields<V extends object, Names extends keyof V>(
  values: V,
  names: readonly Names[],
): Pick<V, Names> {
  const picked = {} as Pick<V, Names>;
  for (const name of names) {
    if (name in values) picked[name] = values[name];
  }
  return picked;
}

function applyUpdate<T>(current: T, update: FieldUpdate<T>): T {
  return typeof update === 'function' ? (update as (current: T) => T)(current) : update;
}

/**
 * Holds one form record. The initial record is read once, like `useState`; owners that want to
 * reset the form call `setValues`.
 */
export function useMultiState<V extends object>(initialValues: V): MultiState<V> {
  const [values, setValues] = useState<V>(initialValues);

  // Each change works on the latest record, so several calls in one handler all land.
  const setField = useCallback(
    <Name extends keyof V>(name: Name, value: FieldUpdate<V[Name]>) =>
      setValues((current) => ({ ...current, [name]: applyUpdate(current[name], value) })),
    [],
  );

  return useMemo(() => {
    const subState = <Name extends keyof V>(name: Name): Binding<V[Name]> => [
      values[name],
      (value: V[Name]) => setField(name, value),
    ];

    function subStates<Name extends keyof V>(name: Name): Binding<V[Name]>;
    function subStates<Names extends keyof V>(names: readonly Names[]): FieldBindings<V, Names>;
    function subStates(names: keyof V | readonly (keyof V)[]) {
      if (!Array.isArray(names)) return subState(names as keyof V);
      return Object.fromEntries(names.map((name) => [`${String(name)}State`, subState(name)]));
    }

    const operations: FormOperations<V> = {
      setValues,
      setField,
      subState,
      subStates,
      getRestrictedState: (names) => ({ ...operations, values: pickFields(values, names) }),
    };
    return { ...operations, values };
  }, [values, setField]);
}

// Declared as a method so a binding of a narrower field type (say `number`) can be handed to a
// control that also accepts an absent value; the controls only ever set values the field allows.
type Setter<T> = { set(value: T): void }['set'];

/** The value a control shows and the setter it calls once per user change. */
export type Binding<T> = readonly [value: T, setValue: Setter<T>];

export type OptionValue = number | string;

export type Option = { value: OptionValue; label: string };

/*
 * Renders the form-record hook and checks that its setters, bindings and restricted views all work
 * on one shared record. Changes run inside act, and result.current is read again afterwards,
 * because a changed record yields a new object while values taken earlier stay as they were.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useMultiState } from './useMultiState';

type Form = { nrOfCigs?: number; cigTime?: number; name: string; count: number };

const start: Form = { name: 'Anna', count: 0 };

function renderForm(initial: Form = start) {
  // The record arrives through props so that a test can rerender with a different one.
  return renderHook((props: { initial: Form }) => useMultiState(props.initial), {
    initialProps: { initial },
  });
}

describe('useMultiState', () => {
  it('lands every setField call made in one handler, including function values', () => {
    const { result } = renderForm();
    // All four calls run before the next render. The count goes 0, 1, 2 because each function
    // receives the latest record; adding to the rendered count twice would end at 1.
    act(() => {
      result.current.setField('nrOfCigs', 20);
      result.current.setField('cigTime', 30);
      result.current.setField('count', (count) => count + 1);
      result.current.setField('count', (count) => count + 1);
    });
    expect(result.current.values).toEqual({ name: 'Anna', count: 2, nrOfCigs: 20, cigTime: 30 });
  });

  it('binds one field through subState and several through subStates', () => {
    const { result } = renderForm();
    const [name, setName] = result.current.subState('name');
    expect(name).toBe('Anna');
    act(() => setName('Ben'));
    expect(result.current.values.name).toBe('Ben');

    const { nrOfCigsState, cigTimeState } = result.current.subStates(['nrOfCigs', 'cigTime']);
    expect(Object.keys(result.current.subStates(['nrOfCigs', 'cigTime']))).toEqual([
      'nrOfCigsState',
      'cigTimeState',
    ]);
    // These setters were taken from one render, yet the second keeps the first one's change, since
    // setField builds on the latest record.
    act(() => {
      nrOfCigsState[1](10);
      cigTimeState[1](5);
    });
    expect(result.current.values).toMatchObject({ nrOfCigs: 10, cigTime: 5 });
    expect(result.current.subStates('name')[0]).toBe('Ben');
  });

  it('shows only the listed fields in a restricted state whose setters act on the whole record', () => {
    const { result } = renderForm();
    const restricted = result.current.getRestrictedState(['name']);
    expect(restricted.values).toEqual({ name: 'Anna' });
    // The restricted values hide count, but the setter still reaches it.
    act(() => restricted.setField('count', 7));
    expect(result.current.values).toEqual({ name: 'Anna', count: 7 });
    expect(result.current.getRestrictedState(['name', 'count']).values).toEqual({
      name: 'Anna',
      count: 7,
    });
  });

  it('takes the initial record once and is reset only through setValues', () => {
    const { result, rerender } = renderForm();
    act(() => result.current.setField('count', 3));
    // useState ignores its argument after the first render, so new props leave the edited record
    // alone.
    rerender({ initial: { name: 'Clara', count: 9 } });
    expect(result.current.values).toEqual({ name: 'Anna', count: 3 });
    act(() => result.current.setValues({ name: 'Clara', count: 9 }));
    expect(result.current.values).toEqual({ name: 'Clara', count: 9 });
  });
});

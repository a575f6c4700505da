import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { InputLabel } from './InputLabel';
import { Modal } from './Modal';
import { NumberInput } from './NumberInput';
import { OptionSelect } from './OptionSelect';
import { renderWithTheme } from './testing';

function BoundNumberInput({ onValue }: { onValue: (value: number | undefined) => void }) {
  const [value, setValue] = useState<number | undefined>(undefined);
  const set = (next: number | undefined) => {
    setValue(next);
    onValue(next);
  };
  return <NumberInput state={[value, set]} label="Preis" testID="price" />;
}

describe('NumberInput', () => {
  test.each([
    ['4,', 4, '4,'],
    ['4,0', 4, '4'],
    ['1,2,3', 1.2, '1,2'],
    ['', undefined, '0'],
  ])('typing %p holds %p and shows %p', (typed, held, shown) => {
    const onValue = jest.fn();
    renderWithTheme(<BoundNumberInput onValue={onValue} />);
    fireEvent.changeText(screen.getByTestId('price'), typed);
    expect(onValue).toHaveBeenLastCalledWith(held);
    expect(screen.getByTestId('price').props.value).toBe(shown);
  });

  test('keeps the comma while the decimals are typed one by one', () => {
    const onValue = jest.fn();
    renderWithTheme(<BoundNumberInput onValue={onValue} />);
    const field = screen.getByTestId('price');
    for (const text of ['4', '4,', '4,5']) fireEvent.changeText(field, text);
    expect(onValue.mock.calls).toEqual([[4], [4], [4.5]]);
    expect(screen.getByTestId('price').props.value).toBe('4,5');
  });
});

describe('OptionSelect', () => {
  const options = [
    { value: 1, label: 'täglich' },
    { value: 2, label: 'selten' },
  ];

  test('shows the label of the option whose value is identical to the bound one', () => {
    renderWithTheme(
      <OptionSelect name="Häufigkeit" state={[2, jest.fn()]} options={options} testID="select" />,
    );
    expect(screen.getByText('selten')).toBeTruthy();
  });

  test('a value of another type matches nothing and shows "Bitte Auswählen"', async () => {
    renderWithTheme(
      <OptionSelect name="Häufigkeit" state={['2', jest.fn()]} options={options} testID="select" />,
    );
    expect(screen.getByText('Bitte Auswählen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select'));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((entry) => entry.props.accessibilityState?.selected)).toEqual([
      false,
      false,
      false,
    ]);
  });

  test.each([
    ['Bitte auswählen', undefined],
    ['selten', 2],
  ])('choosing %p sets the value %p', async (entry, chosen) => {
    const setValue = jest.fn();
    renderWithTheme(
      <OptionSelect name="Häufigkeit" state={[1, setValue]} options={options} testID="select" />,
    );
    fireEvent.press(screen.getByTestId('select'));
    fireEvent.press(await screen.findByText(entry));
    expect(setValue).toHaveBeenCalledTimes(1);
    expect(setValue).toHaveBeenCalledWith(chosen);
  });

  test('shows the error text under the field', () => {
    renderWithTheme(
      <OptionSelect
        name="Häufigkeit"
        state={[undefined, jest.fn()]}
        options={options}
        error="Bitte wählen"
      />,
    );
    expect(screen.getByText('Bitte wählen')).toBeTruthy();
  });
});

test.each(['', undefined])(
  'InputLabel with the label %p draws nothing and takes no space',
  (label) => {
    renderWithTheme(
      <View testID="box">
        <InputLabel label={label} />
      </View>,
    );
    expect(screen.getByTestId('box')).toBeEmptyElement();
  },
);

test('InputLabel draws a given label', () => {
  renderWithTheme(<InputLabel label="Dein Name" />);
  expect(screen.getByText('Dein Name')).toBeTruthy();
});

describe('Button', () => {
  test('takes presses when idle', () => {
    const onPress = jest.fn();
    renderWithTheme(<Button onPress={onPress}>Weiter</Button>);
    fireEvent.press(screen.getByText('Weiter'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('ignores presses while %s', (_name, flags) => {
    const onPress = jest.fn();
    renderWithTheme(
      <Button onPress={onPress} {...flags}>
        Weiter
      </Button>,
    );
    fireEvent.press(screen.getByText('Weiter'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('shows a busy indicator while loading', () => {
    renderWithTheme(<Button loading>Weiter</Button>);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('Modal', () => {
  test('a tap on the backdrop closes, a tap on the card only closes the keyboard', () => {
    const closeModal = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithTheme(
      <Modal open closeModal={closeModal} label="Dialog" testID="dialog">
        <Text>Inhalt</Text>
      </Modal>,
    );
    fireEvent.press(screen.getByTestId('dialog-card'));
    expect(dismiss).toHaveBeenCalled();
    expect(closeModal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  test('shows nothing while closed', () => {
    renderWithTheme(
      <Modal open={false} closeModal={jest.fn()} label="Dialog">
        <Text>Inhalt</Text>
      </Modal>,
    );
    expect(screen.queryByText('Inhalt')).toBeNull();
  });
});

test('CheckBox closes the keyboard before it reports the new state', () => {
  const order: string[] = [];
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
  const setValue = jest.fn((value: boolean | undefined) => order.push(`set ${value}`));
  renderWithTheme(<CheckBox state={[false, setValue]} text="Ich stimme zu" />);
  fireEvent.press(screen.getByText('Ich stimme zu'));
  expect(order).toEqual(['dismiss', 'set true']);
  dismiss.mockRestore();
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { checklistTexts } from '../../content/planning';
import { riskTexts } from '../../content/risks';
import { getFrontendChecklist } from '../../data/record/conversions';
import { getDefaultRisks } from '../../data/record/record';
import { renderWithTheme } from '../../ui/testing';
import { Checklist } from './Checklist';
import { Risks } from './Risks';

function deferred() {
  let resolve: (value: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((done) => (resolve = done));
  return { promise, resolve };
}

const saveButton = () => screen.getByText('Änderungen übernehmen');

test('one box per catalogue entry in catalogue order; ticks are stored only by the button', async () => {
  const submit = jest.fn(async () => true);
  renderWithTheme(<Risks initialValues={getDefaultRisks()} submitNewValues={submit} />);
  const boxes = screen.getAllByRole('checkbox');
  expect(boxes.map((box) => box.props.accessibilityLabel)).toEqual(Object.values(riskTexts));

  fireEvent.press(screen.getByLabelText(riskTexts.asthma));
  fireEvent.press(screen.getByLabelText(riskTexts.copd));
  expect(submit).not.toHaveBeenCalled();

  fireEvent.press(saveButton());
  await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
  expect(submit).toHaveBeenCalledWith({ ...getDefaultRisks(), asthma: true, copd: true });
});

test('a stored key the catalogue no longer lists is shown nowhere and written back unchanged', async () => {
  const submit = jest.fn(async () => true);
  const stored = { ...getDefaultRisks(), retired: true } as ReturnType<typeof getDefaultRisks>;
  renderWithTheme(<Risks initialValues={stored} submitNewValues={submit} />);
  expect(screen.getAllByRole('checkbox')).toHaveLength(Object.keys(riskTexts).length);
  fireEvent.press(saveButton());
  await waitFor(() => expect(submit).toHaveBeenCalledWith(stored));
});

test('the working copy is taken once: later stored values do not replace the ticks', () => {
  const submit = jest.fn(async () => true);
  const view = renderWithTheme(
    <Risks initialValues={getDefaultRisks()} submitNewValues={submit} />,
  );
  fireEvent.press(screen.getByLabelText(riskTexts.asthma));
  view.rerender(
    <Risks initialValues={{ ...getDefaultRisks(), copd: true }} submitNewValues={submit} />,
  );
  expect(screen.getByLabelText(riskTexts.asthma).props.accessibilityState.checked).toBe(true);
  expect(screen.getByLabelText(riskTexts.copd).props.accessibilityState.checked).toBe(false);
});

test('while a save runs a second press starts none; a refused save says so and keeps the ticks', async () => {
  const pending = deferred();
  const submit = jest.fn(() => pending.promise);
  renderWithTheme(<Checklist initialValues={getFrontendChecklist([])} submitNewValues={submit} />);
  fireEvent.press(screen.getByLabelText(checklistTexts.stopDateSet));
  fireEvent.press(saveButton());
  fireEvent.press(saveButton());
  expect(submit).toHaveBeenCalledTimes(1);

  await act(async () => pending.resolve(false));
  expect(await screen.findByRole('alert')).toHaveTextContent(/nicht gespeichert/);
  expect(screen.getByLabelText(checklistTexts.stopDateSet).props.accessibilityState.checked).toBe(
    true,
  );
});

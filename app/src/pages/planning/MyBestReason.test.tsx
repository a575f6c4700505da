import { act, fireEvent, screen } from '@testing-library/react-native';
import { bestReasonLongTexts } from '../../content/planning';
import type { BestReason } from '../../data/hub/operations';
import { pickPictureAsBase64 } from '../../platform/imagePicker';
import { renderWithTheme } from '../../ui/testing';
import { MyBestReason } from './MyBestReason';

jest.mock('../../platform/imagePicker', () => ({ pickPictureAsBase64: jest.fn() }));
const pick = pickPictureAsBase64 as jest.Mock;

const none: BestReason = { type: 0, text: '', image: false };

function renderPage(initial: BestReason = none, stored = true) {
  const submit = jest.fn(async (_reason: BestReason) => stored);
  renderWithTheme(<MyBestReason initialValues={initial} submitNewValues={submit} />);
  return submit;
}

const textInput = () => screen.getByLabelText('Eigenen Text eingeben');

test('choosing "Gesundheit" replaces typed text with its sentences; "Anderer" empties it', async () => {
  renderPage({ type: 0, text: 'Mein Satz', image: false });
  expect(textInput().props.value).toBe('Mein Satz');
  fireEvent.press(screen.getByText('Bitte auswählen'));
  fireEvent.press(await screen.findByText('Gesundheit'));
  expect(textInput().props.value).toBe(bestReasonLongTexts.Gesundheit);
  fireEvent.press(screen.getByTestId('best-reason-select'));
  fireEvent.press(await screen.findByText('Anderer'));
  expect(textInput().props.value).toBe('');
});

test('a picked picture is shown with the png data prefix and saved with the reason', async () => {
  pick.mockResolvedValueOnce('QUJD');
  const submit = renderPage();
  fireEvent.press(screen.getByText('Bitte auswählen'));
  fireEvent.press(await screen.findByText('Gesundheit'));
  await act(async () => fireEvent.press(screen.getByText('Bild auswählen')));
  expect(screen.getByTestId('best-reason-picture').props.source).toEqual({
    uri: 'data:image/png;base64,QUJD',
  });
  expect(submit).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByText('Änderungen übernehmen')));
  expect(submit).toHaveBeenCalledWith({
    type: 'Gesundheit',
    text: bestReasonLongTexts.Gesundheit,
    image: 'data:image/png;base64,QUJD',
  });
});

test('a cancelled pick leaves the picture as it was', async () => {
  pick.mockResolvedValueOnce(undefined);
  renderPage({ type: 0, text: '', image: 'data:image/png;base64,QUJD' });
  await act(async () => fireEvent.press(screen.getByText('Bild auswählen')));
  expect(screen.getByTestId('best-reason-picture').props.source.uri).toBe(
    'data:image/png;base64,QUJD',
  );
});

test('"Bild entfernen" and saving store false; a refused save says so and keeps the page', async () => {
  const submit = renderPage(
    { type: 'Geld', text: 'Satz', image: 'data:image/png;base64,QUJD' },
    false,
  );
  fireEvent.press(screen.getByText('Bild entfernen'));
  expect(screen.queryByTestId('best-reason-picture')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Änderungen übernehmen')));
  expect(submit).toHaveBeenCalledWith({ type: 'Geld', text: 'Satz', image: false });
  expect(screen.getByRole('alert')).toHaveTextContent(/nicht gespeichert/);
  expect(textInput().props.value).toBe('Satz');
});

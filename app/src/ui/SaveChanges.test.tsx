import { act, fireEvent, screen } from '@testing-library/react-native';
import { NoticeHost, noticeMs } from './Notice';
import { SaveChanges } from './SaveChanges';
import { renderWithTheme } from './testing';
import { saveFailedMessage, savedNotice, useSaving } from './useSaving';

function Form({ store }: { store: () => Promise<boolean> }) {
  const saving = useSaving();
  return (
    <>
      <SaveChanges saving={saving} store={store} />
      <NoticeHost />
    </>
  );
}

/** The closest element around `text` that screen readers announce when it changes. */
function liveRegionAround(text: string) {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node && node.props.accessibilityLiveRegion !== 'polite') node = node.parent;
  return node;
}

async function pressSave(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Änderungen übernehmen' }));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The notice outlives a screen; the next test starts without the one this test left.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('SaveChanges', () => {
  test('confirms a stored change with "Gespeichert", announced, until its time is up', async () => {
    const store = jest.fn(async () => true);
    renderWithTheme(<Form store={store} />);
    expect(screen.queryByText(savedNotice)).toBeNull();
    await pressSave();
    expect(store).toHaveBeenCalledTimes(1);
    expect(liveRegionAround(savedNotice)?.props.accessibilityRole).toBe('alert');
    expect(screen.queryByText(saveFailedMessage)).toBeNull();
    act(() => jest.advanceTimersByTime(noticeMs - 100));
    expect(screen.getByText(savedNotice)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText(savedNotice)).toBeNull();
  });

  test.each([
    ['refused', async () => false],
    ['not reached', async (): Promise<boolean> => Promise.reject(new Error('offline'))],
  ])('a save the server %s shows the error line and no "Gespeichert"', async (_case, store) => {
    renderWithTheme(<Form store={store} />);
    await pressSave();
    expect(screen.getByText(saveFailedMessage)).toBeOnTheScreen();
    expect(screen.queryByText(savedNotice)).toBeNull();
  });

  test('a failed save right after a stored one takes the earlier "Gespeichert" down', async () => {
    const store = jest.fn(async () => true);
    renderWithTheme(<Form store={store} />);
    await pressSave();
    expect(screen.getByText(savedNotice)).toBeOnTheScreen();
    store.mockResolvedValueOnce(false);
    await pressSave();
    expect(screen.getByText(saveFailedMessage)).toBeOnTheScreen();
    expect(screen.queryByText(savedNotice)).toBeNull();
  });
});

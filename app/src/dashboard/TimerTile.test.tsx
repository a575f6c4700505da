import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { playSound } from '../platform/sound';
import { renderWithTheme } from '../ui/testing';
import { StartTimerModal } from './StartTimerModal';
import { TimerTile } from './TimerTile';
import { longestCelebrationMs } from './useSoundOnTimerEnd';
import { useTimer } from './useTimer';

// Pictures beside a text are decoration, hidden from screen readers but drawn.
const hidden = { includeHiddenElements: true };

jest.mock('../platform/sound', () => ({
  keepPlayingInBackground: jest.fn(async () => undefined),
  playSound: jest.fn(),
}));

const play = jest.mocked(playSound);

// The tile and its dialog as the smoke-free dashboard wires them.
function TimerCorner() {
  const { startTimer, ...timer } = useTimer();
  const [open, setOpen] = useState(false);
  return (
    <>
      <TimerTile {...timer} openTimerModal={() => setOpen(true)} />
      <StartTimerModal open={open} startTimer={startTimer} closeModal={() => setOpen(false)} />
    </>
  );
}

function passes(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function enterAndStart(minutes: string, seconds: string) {
  fireEvent.press(screen.getByText('Timer starten'));
  fireEvent.changeText(screen.getByTestId('timer-minutes'), minutes);
  fireEvent.changeText(screen.getByTestId('timer-seconds'), seconds);
  fireEvent.press(screen.getByText('Starten'));
}

let finishSound: () => void;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+01:00') });
  play.mockReset();
  play.mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finishSound = resolve;
      }),
  );
  renderWithTheme(<TimerCorner />);
});

afterEach(() => {
  jest.useRealTimers();
});

test('0 min 1 sek runs, then celebrates with applause and confetti until the sound ends', async () => {
  enterAndStart('0', '1');
  expect(screen.queryByTestId('start-timer-modal')).toBeNull();
  expect(screen.getByTestId('timer-remaining')).toHaveTextContent('0 min 1 sek');
  expect(screen.getByText('Timer stoppen')).toBeTruthy();
  passes(1000);
  expect(screen.getByText('GESCHAFFT!')).toBeTruthy();
  expect(screen.getByTestId('image-konfettigun', hidden)).toBeTruthy();
  expect(play).toHaveBeenCalledTimes(1);
  await act(async () => finishSound());
  expect(screen.getByText(/Verlangensattacke/)).toBeTruthy();
  expect(screen.getByTestId('image-attacke', hidden)).toBeTruthy();
});

test('"Timer stoppen" ends the countdown and celebrates too', () => {
  enterAndStart('1', '5');
  expect(screen.getByTestId('timer-remaining')).toHaveTextContent('1 min 5 sek');
  passes(2000);
  expect(screen.getByTestId('timer-remaining')).toHaveTextContent('1 min 3 sek');
  fireEvent.press(screen.getByText('Timer stoppen'));
  expect(screen.getByText('GESCHAFFT!')).toBeTruthy();
  expect(screen.getByText('Timer starten')).toBeTruthy();
});

test('a sound that never reports its end still ends the celebration', async () => {
  enterAndStart('0', '1');
  passes(1000);
  expect(screen.getByText('GESCHAFFT!')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(longestCelebrationMs);
  });
  expect(screen.queryByText('GESCHAFFT!')).toBeNull();
});

test('a sound that fails at once ends the celebration at once', async () => {
  play.mockImplementation(async () => undefined);
  enterAndStart('0', '1');
  passes(1000);
  await act(async () => undefined);
  expect(screen.queryByText('GESCHAFFT!')).toBeNull();
});

test('0 min 0 sek closes the dialog and leaves the tile idle, without applause', () => {
  enterAndStart('0', '0');
  expect(screen.queryByTestId('start-timer-modal')).toBeNull();
  passes(2000);
  expect(screen.getByText('Timer starten')).toBeTruthy();
  expect(play).not.toHaveBeenCalled();
});

describe('refused durations', () => {
  test.each([
    ['61', '0', 'Höchstens 1 Stunde möglich'],
    ['1,5', '0', 'Muss eine ganze Zahl sein'],
    ['-1', '0', 'Minuten dürfen nicht negativ sein'],
    ['0', '61', 'Höchstens 60 Sekuden möglich'],
    ['0', '2,5', 'Muss eine ganze Zahl sein'],
  ])('%s min %s sek: %p, nothing starts', (minutes, seconds, message) => {
    enterAndStart(minutes, seconds);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('start-timer-modal')).toBeTruthy();
    passes(2000);
    expect(screen.queryByTestId('timer-remaining')).toBeNull();
  });

  test('messages stay hidden until "Starten"; an empty field disables it', () => {
    fireEvent.press(screen.getByText('Timer starten'));
    fireEvent.changeText(screen.getByTestId('timer-minutes'), '61');
    expect(screen.queryByText('Höchstens 1 Stunde möglich')).toBeNull();
    fireEvent.changeText(screen.getByTestId('timer-seconds'), '');
    fireEvent.press(screen.getByText('Starten'));
    expect(screen.queryByText('Höchstens 1 Stunde möglich')).toBeNull();
  });

  test('tapping beside the dialog closes it and forgets the entry', () => {
    fireEvent.press(screen.getByText('Timer starten'));
    fireEvent.changeText(screen.getByTestId('timer-minutes'), '7');
    fireEvent.press(screen.getByTestId('start-timer-modal-backdrop'));
    fireEvent.press(screen.getByText('Timer starten'));
    expect(screen.getByTestId('timer-minutes')).toHaveProp('value', '0');
  });
});

import { getNotificationLines } from './notificationLines';

// Jest runs in Europe/Vienna: 1709618940 is 05.03.2024 07:09 local time (UTC+1).
const march5 = 1709618940;

test.each([
  ['Unix seconds as a number', march5, '05.03.2024, 07:09'],
  ['the same instant as digit text', String(march5), '05.03.2024, 07:09'],
  ['summer time', 1721022300, '15.07.2024, 07:45'],
  ['missing', undefined, 'Unbekannter Zeitpunkt'],
  ['zero', 0, 'Unbekannter Zeitpunkt'],
  ['empty text', '', 'Unbekannter Zeitpunkt'],
  ['unreadable text', 'gestern', 'Unbekannter Zeitpunkt'],
  ['not a number', Number.NaN, 'Unbekannter Zeitpunkt'],
])('time %s', (_case, time, expected) => {
  const [line] = getNotificationLines([{ time: time as number, message: 'Weiter so!' }]);
  expect(line).toEqual({ time: expected, message: 'Weiter so!' });
});

test('newest first, entries without a time at the end in their order, titles only when given', () => {
  const lines = getNotificationLines([
    { time: march5, title: 'Alt', message: 'a' },
    { time: '', message: 'ohne Zeit 1' },
    { time: String(march5 + 3600), title: '', message: 'b' },
    { time: 'kaputt', message: 'ohne Zeit 2' },
    { time: march5 + 60, title: 'Mitte', message: 'c' },
  ]);
  expect(lines).toEqual([
    { time: '05.03.2024, 08:09', message: 'b' },
    { time: '05.03.2024, 07:10', title: 'Mitte', message: 'c' },
    { time: '05.03.2024, 07:09', title: 'Alt', message: 'a' },
    { time: 'Unbekannter Zeitpunkt', message: 'ohne Zeit 1' },
    { time: 'Unbekannter Zeitpunkt', message: 'ohne Zeit 2' },
  ]);
});

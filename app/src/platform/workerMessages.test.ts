import { NOTIFICATION_RECEIVED, OPEN_NOTIFICATIONS, readWorkerMessage } from './workerMessages';

test.each([
  [
    { type: NOTIFICATION_RECEIVED, title: 'Bleib dran' },
    { kind: 'received', title: 'Bleib dran' },
  ],
  [{ type: OPEN_NOTIFICATIONS }, { kind: 'openNotifications' }],
  [{ type: NOTIFICATION_RECEIVED }, undefined],
  [{ type: 'other', title: 'x' }, undefined],
  ['nebelklar:open-notifications', undefined],
  [null, undefined],
])('the worker message %j reads as %j', (data, message) => {
  expect(readWorkerMessage(data)).toEqual(message);
});

// A remote for tests: each call is one key going down and up again, inside act().
import { act } from '@testing-library/react';
import { dispatchRemoteEvent, type RemoteKey } from '../remote';

export const testRemote = {
  press(key: RemoteKey, times = 1): void {
    for (let i = 0; i < times; i += 1) {
      act(() => dispatchRemoteEvent({ eventType: key, eventKeyAction: 0 }));
      act(() => dispatchRemoteEvent({ eventType: key, eventKeyAction: 1 }));
    }
  },
};

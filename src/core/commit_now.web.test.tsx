/** @jest-environment jsdom */
import { act, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { commitNow } from './commit_now.web';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

let setLabel: (label: string) => void = () => undefined;
function Label() {
  const [label, set] = useState('stand-in');
  useEffect(() => {
    setLabel = set;
  }, []);
  return <span>{label}</span>;
}

test('an update made outside an event is on the page when commitNow returns, a plain one only in a later task', async () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  await act(async () => root.render(<Label />));
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;

  setLabel('plain');
  expect(host.textContent).toBe('stand-in');
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(host.textContent).toBe('plain');

  commitNow(() => setLabel('list'));
  expect(host.textContent).toBe('list');
  root.unmount();
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { MobileSession } from '../api/session';
import { server } from '../app/testing/fakeClient';
import { renderShell } from '../app/testing/shell';

// The bench's count of what the phone mounts: the whole app under the Android preset with its
// in-memory fakes, the demo account signed in, and every screen counted in the sign-in's first
// second or once it has settled: all host views mounted, and those of them on screen (outside a
// section kept hidden). The bench
// runs it with Jest (./hostNodes.ts) and reads the counts from the file HOST_NODES_OUT names.

type Count = { mounted: number; shown: number };
type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

function count(tree: Tree, hidden = false): Count {
  if (tree === null) return { mounted: 0, shown: 0 };
  const nodes = Array.isArray(tree) ? tree : [tree];
  const total = { mounted: 0, shown: 0 };
  for (const node of nodes) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    const inside = hidden || style?.display === 'none';
    total.mounted += 1;
    if (!inside) total.shown += 1;
    for (const child of node.children ?? []) {
      if (typeof child === 'string') continue;
      const below = count(child, inside);
      total.mounted += below.mounted;
      total.shown += below.shown;
    }
  }
  return total;
}

const account = (
  JSON.parse(
    readFileSync(path.join(__dirname, '..', 'devserver', 'fixtures', 'demo.json'), 'utf8'),
  ) as { accounts: { email: string; password: string; session: MobileSession }[] }
).accounts[0];

// Time goes by as the test says: long enough for the frames, the deferred draws and the prompt's
// fade, each a few ticks, and no further.
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

test('host views per screen', async () => {
  if (!account) throw new Error('demo.json no tiene cuentas');
  jest.useFakeTimers();
  const counts: Record<string, Count> = {};
  renderShell();
  await wait(600);
  counts.login = count(screen.toJSON());

  // The sign-in's first second: what the student meets first, the prompt above the portal and
  // home once it is gone, before anything is drawn ahead.
  fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu correo personal'), account.email);
  fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu contrasena'), account.password);
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await act(() =>
    Promise.resolve(server.next('login').resolve({ ...account.session, token: 'tok-1' })),
  );
  await wait(600);
  screen.getByText('Guardar acceso rapido?');
  counts['portal home with the prompt, first second'] = count(screen.toJSON());

  fireEvent.press(screen.getByRole('button', { name: 'Ahora no' }));
  await wait(300);
  counts['home alone, first second'] = count(screen.toJSON());

  // Then once the portal has settled and the thread has been idle.
  await wait(3000);
  counts['home alone, settled'] = count(screen.toJSON());
  for (const section of ['Mi proceso', 'Derecho']) {
    fireEvent.press(screen.getByRole('tab', { name: section }));
    await wait(600);
    counts[`${section}, settled`] = count(screen.toJSON());
  }

  // React Native's types leave the environment untyped.
  const out: unknown = process.env.HOST_NODES_OUT;
  if (typeof out === 'string') writeFileSync(out, JSON.stringify(counts));
}, 60_000);

import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { MobileSession } from '../api/session';
import { server } from '../app/testing/fakeClient';
import { renderShell } from '../app/testing/shell';

// The bench's count of what the phone mounts: the whole app under the Android preset with its
// in-memory fakes, the demo account signed in, and every screen counted once it has settled:
// all host views mounted, and those of them on screen (outside a section kept hidden). The bench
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

// Long enough for the frames, the deferred draws and the prompt's fade, each a few ticks.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));

test('host views per screen', async () => {
  if (!account) throw new Error('demo.json no tiene cuentas');
  const counts: Record<string, Count> = {};
  renderShell();
  await settle();
  counts.login = count(screen.toJSON());

  fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu correo personal'), account.email);
  fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu contrasena'), account.password);
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  act(() => server.next('login').resolve({ ...account.session, token: 'tok-1' }));
  await settle();
  screen.getByText('Guardar acceso rapido?');
  counts['portal home with the prompt'] = count(screen.toJSON());

  fireEvent.press(screen.getByRole('button', { name: 'Ahora no' }));
  await settle();
  counts['home alone'] = count(screen.toJSON());

  for (const section of ['Mi proceso', 'Derecho']) {
    fireEvent.press(screen.getByRole('tab', { name: section }));
    await settle();
    counts[section] = count(screen.toJSON());
  }

  // React Native's types leave the environment untyped.
  const out: unknown = process.env.HOST_NODES_OUT;
  if (typeof out === 'string') writeFileSync(out, JSON.stringify(counts));
}, 60_000);

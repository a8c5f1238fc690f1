import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { createDeferredLoader, type DeferredChunk } from './deferredLoader';
import { createLazyScreens } from './lazyScreens';

// A chunk of stand-ins, held back until the test lets it arrive.
function loaderWithChunk() {
  let arrive: () => void = () => undefined;
  const chunk = {
    SignedInScreens: () => <Text>Portal</Text>,
  } as unknown as DeferredChunk;
  const loader = createDeferredLoader(
    () =>
      new Promise<DeferredChunk>((resolve) => {
        arrive = () => resolve(chunk);
      }),
  );
  const fetched = loader.fetch();
  return { loader, arrive: () => act(async () => (arrive(), void (await fetched))) };
}

const fallbackDrawn = jest.fn();
function Fallback() {
  fallbackDrawn();
  return <Text>Esperando</Text>;
}

beforeEach(() => fallbackDrawn.mockClear());

describe('the screens of the deferred chunk', () => {
  it('the portal, drawn once the chunk is here, shows in its first draw', async () => {
    const { loader, arrive } = loaderWithChunk();
    await arrive();
    const Screen = createLazyScreens(loader).SignedInScreens as unknown as () => null;
    render(
      <Suspense fallback={<Fallback />}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('Portal')).toBeTruthy();
    expect(fallbackDrawn).not.toHaveBeenCalled();
  });

  it('drawn before the chunk is here, keeps its fallback until the chunk arrives', async () => {
    const { loader, arrive } = loaderWithChunk();
    const Screen = createLazyScreens(loader).SignedInScreens as unknown as () => null;
    render(
      <View>
        <Suspense fallback={<Fallback />}>
          <Screen />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('Esperando')).toBeTruthy();
    await arrive();
    expect(screen.getByText('Portal')).toBeTruthy();
    expect(screen.queryByText('Esperando')).toBeNull();
  });
});

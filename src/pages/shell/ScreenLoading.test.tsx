/*
 * Tests how `ScreenLoading` and `lazyScreen` behave together while a screen's code is loading,
 * already loaded or failed. The loader hands its promise callbacks to the test, which settles each
 * download by hand and so decides when every state is reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from '../../navigation/lazyScreen';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { ScreenLoading, retryLabel } from './ScreenLoading';

/** An area whose download the test finishes or breaks by hand. */
interface Area {
  Page: ComponentType;
}

function manualArea() {
  // Gains one entry per call of `load`, in order. Its length tells how many downloads began, and
  // index 1 is the second try.
  const downloads: { resolve: (area: Area) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<Area>((resolve, reject) => {
      downloads.push({ resolve, reject });
    });
  const Page = () => <Text>Bereichsseite</Text>;
  return { downloads, Page, screen: lazyScreen(load, (area) => area.Page) };
}

function showArea(area: ReturnType<typeof manualArea>) {
  return renderInApp(
    <ScreenLoading>
      <area.screen />
    </ScreenLoading>,
    setUpApp(),
  );
}

describe('a screen loaded on demand', () => {
  it('shows the named spinner until its code is in, then the screen', async () => {
    const area = manualArea();
    await showArea(area);
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    // If no download had begun, the optional call would do nothing and the text expected next
    // would be missing.
    await act(async () => area.downloads[0]?.resolve({ Page: area.Page }));
    expect(screen.getByText('Bereichsseite')).toBeTruthy();
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  });

  it('renders at once once preloaded, with no spinner in between', async () => {
    const area = manualArea();
    const preloaded = area.screen.preload();
    await act(async () => area.downloads[0]?.resolve({ Page: area.Page }));
    await preloaded;
    await showArea(area);
    expect(screen.getByText('Bereichsseite')).toBeTruthy();
    // Still one download, so rendering used the preloaded code and did not load it again.
    expect(area.downloads).toHaveLength(1);
  });

  it('offers another try when the download fails, and that try loads the screen', async () => {
    const area = manualArea();
    await showArea(area);
    await act(async () => area.downloads[0]?.reject(new Error('offline')));
    expect(screen.getByText('Für diese Seite wird eine Online Verbindung benötigt.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: retryLabel }));
    // The press itself must start a second download; the rejected promise cannot be used again, as
    // a settled promise never changes.
    expect(area.downloads).toHaveLength(2);
    await act(async () => area.downloads[1]?.resolve({ Page: area.Page }));
    expect(screen.getByText('Bereichsseite')).toBeTruthy();
  });
});

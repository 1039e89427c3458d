/*
 * Tests the corona page through the app's own navigation: a small button page pushes the route, so
 * that pressing back has somewhere to return to. The web view is a fake, whose recorded props,
 * address and count of back steps the tests read or set.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { settings } from '../../config/settings';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { renderInApp, setUpApp } from '../../testing/appHarness';

function Opener() {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Öffnen"
      onPress={() => navigation.pushNamed('/coronavideopage')}
    >
      <Text>Öffnen</Text>
    </Pressable>
  );
}

async function showPage() {
  const app = setUpApp();
  await renderInApp(<Opener />, app);
  fireEvent.press(screen.getByRole('button', { name: 'Öffnen' }));
  // The lazy view resolves.
  await act(async () => {});
  return app;
}

describe('CoronaOverviewPage', () => {
  it('loads the learner page at its corona section and drops the spinner when the load ends', async () => {
    const { fake } = await showPage();
    expect(screen.getByRole('header', { name: 'Corona Info' })).toBeTruthy();
    const view = fake.webPage.rendered.at(-1);
    expect(view).toMatchObject({ startUrl: settings.learnerWebPageUrl, title: 'Corona Info' });
    expect(settings.learnerWebPageUrl).toMatch(/\/web_kandora\/#corona_overview$/);
    // The fake view doesn't end the load by itself, so the spinner stays until the test calls
    // onLoadEnd.
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();

    act(() => view?.onLoadEnd());
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  });

  // With no address the log falls back to the start address and the view takes 0 steps; with a
  // different address that one is logged and the view takes 1.
  it.each([
    ['still at the start', undefined, 0],
    ['moved', 'https://www.valmera.example/elsewhere/', 1],
  ])('on back, logs the address and steps the view back only if it moved (%s)', async (_case, address, steps) => {
    const { fake } = await showPage();
    // Set before the back press, because the page asks for the address only while it is being
    // left.
    fake.webPage.address = address;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    await act(async () => {});
    // Seeing the opener again shows that the page has really been left, which is when its cleanup
    // logs.
    expect(screen.getByRole('button', { name: 'Öffnen' })).toBeTruthy();
    expect(log).toHaveBeenCalledWith(expect.stringContaining(address ?? settings.learnerWebPageUrl));
    expect(fake.webPage.backSteps).toBe(steps);
    log.mockRestore();
  });
});

/*
 * Checks which route arguments the survey page accepts as a complete invitation. Each test hands
 * an argument to the stack as initial params, so the page reads it through its own navigation hook
 * and not through props. One case passes a typed payload and expects its three values as text; the
 * other passes the fields as plain texts and expects the fallback line.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { RouteParams } from '../../navigation/routeParams';
import { PollPushPayload } from '../../models/localpushPayloadModel';
import { ThemeProvider, useThemePair } from '../../theme/ThemeContext';
import { CustomerPollPlaceholderPage } from './CustomerPollPlaceholderPage';

const Stack = createNativeStackNavigator<RouteParams>();

function Page({ argument }: { argument: unknown }) {
  // useThemePair is a hook, so the providers sit in a component and not directly in the render
  // call of a test.
  return (
    <ThemeProvider themes={useThemePair()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="/customerpollpage"
            component={CustomerPollPlaceholderPage}
            // A reloaded web page brings back whatever its address held.
            initialParams={argument as RouteParams['/customerpollpage']}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>
  );
}

describe('CustomerPollPlaceholderPage', () => {
  it('shows the survey invitation it was opened with', async () => {
    render(
      <Page
        argument={
          new PollPushPayload({
            examDate: '2030-03-28T09:00:00.000Z',
            hasPassed: true,
            pollUrl: 'https://umfrage.example/k',
          })
        }
      />,
    );
    expect(await screen.findByText('Prüfungsdatum: 2030-03-28T09:00:00.000Z')).toBeTruthy();
    expect(screen.getByText('Bestanden: ja')).toBeTruthy();
    expect(screen.getByText('Umfrage: https://umfrage.example/k')).toBeTruthy();
  });

  it('shows no fields for an argument that came back from a web address as texts', async () => {
    render(<Page argument={{ examDate: '2030-03-28', hasPassed: 'true', pollUrl: 'https://umfrage.example/k' }} />);
    expect(await screen.findByText('Keine Angaben zur Befragung.')).toBeTruthy();
    // The fallback line is awaited first, so this absence is checked on a mounted page and does
    // not pass merely because nothing was drawn yet.
    expect(screen.queryByText(/Bestanden/)).toBeNull();
  });
});

/*
 * Covers the registry and its React hooks with two small services. The first test follows creation
 * through a log that the creators write; the second counts renders to tell components that
 * subscribe from those that only look a service up.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ChangeNotifier } from './ChangeNotifier';
import { ServiceRegistry } from './ServiceRegistry';
import { RegistryProvider, useRegistry, useService } from './useService';

class CounterService extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

class OtherService extends ChangeNotifier {}

describe('ServiceRegistry', () => {
  it('creates one instance per type, at the first lookup', () => {
    const created: string[] = [];
    const registry = new ServiceRegistry()
      .register(CounterService, () => {
        created.push('counter');
        return new CounterService();
      })
      .register(OtherService, () => {
        created.push('other');
        return new OtherService();
      });
    // Registering alone must not run a creator.
    expect(created).toEqual([]);
    const first = registry.get(CounterService);
    expect(registry.get(CounterService)).toBe(first);
    // Two lookups ran the creator once, and the other service was never built because nothing
    // asked for it.
    expect(created).toEqual(['counter']);
    expect(() => new ServiceRegistry().get(CounterService)).toThrow('CounterService is not registered');
  });

  it('re-renders listening components on an announcement and leaves non-listening ones alone', () => {
    const registry = new ServiceRegistry().register(CounterService, () => new CounterService());
    const renders = { listening: 0, looking: 0 };
    function Listening() {
      renders.listening += 1;
      return <Text>{`Zähler ${useService(CounterService).count}`}</Text>;
    }
    function LookingUp() {
      renders.looking += 1;
      // Goes through the registry without `useService`, so no listener is added for this
      // component.
      useRegistry().get(CounterService);
      return null;
    }
    render(
      <RegistryProvider registry={registry}>
        <Listening />
        <LookingUp />
      </RegistryProvider>,
    );
    expect(screen.getByText('Zähler 0')).toBeTruthy();

    // `act` flushes the re-render that the announcement triggers before the expectations run.
    act(() => registry.get(CounterService).increment());

    expect(screen.getByText('Zähler 1')).toBeTruthy();
    // One render each at mounting, plus one for the listener after the single announcement.
    expect(renders).toEqual({ listening: 2, looking: 1 });
  });
});

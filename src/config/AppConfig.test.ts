/*
 * Checks the single configuration instance, the choice of backend address and the environment
 * texts.
 */
import { AppConfig, backendBaseUrlFor } from './AppConfig';
import { Environment, environmentText } from './Environment';

describe('AppConfig', () => {
  it('is created once; later requests return that same instance', () => {
    // The instance lives in a static field that nothing here resets, so this must stay the first
    // `create` in the file.
    const first = AppConfig.create('https://one.example/kandora', Environment.prod);
    expect(AppConfig.create('https://two.example/kandora', Environment.dev)).toBe(first);
    expect(AppConfig.instance).toBe(first);
    expect(AppConfig.instance.backendBaseUrl).toBe('https://one.example/kandora');
  });

  it('serves a web build from its own origin and a phone from the setting', () => {
    // The web origin wins although a configured one is given; `undefined` falls through to the
    // setting.
    expect(backendBaseUrlFor('https://api.example', 'http://localhost:8080')).toBe('http://localhost:8080/kandora');
    expect(backendBaseUrlFor('https://api.example', undefined)).toBe('https://api.example/kandora');
  });

  it('names environments with their prefix', () => {
    expect(environmentText(Environment.prod)).toBe('Environment.prod');
    expect(environmentText(Environment.dev)).toBe('Environment.dev');
  });
});

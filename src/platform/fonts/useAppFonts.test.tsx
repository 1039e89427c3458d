/**
 * Tests that the font hook turns true after success, failure or a timeout, and that the fonts load
 * once. The hook's module keeps its promise and its settled flag at module level, so each test
 * takes a fresh copy, and the mocked `expo-font` lets the test end the load through `mockSettle`.
 */
type FontsModule = typeof import('./useAppFonts');
type TestingLibrary = typeof import('@testing-library/react-native/pure');

let mockSettle: { resolve: () => void; reject: (error: Error) => void };
const mockLoadAsync = jest.fn(
  () =>
    new Promise<void>((resolve, reject) => {
      mockSettle = { resolve, reject };
    }),
);

// Jest lifts this call above the declarations and accepts outer variables in the factory only when
// their names start with `mock`; the inner arrow puts off reading `mockLoadAsync` until a load
// starts.
jest.mock('expo-font', () => ({ loadAsync: () => mockLoadAsync() }));

/** A fresh copy of the module, as at a new start of the app, with the React it renders with. */
function freshModule(): FontsModule & TestingLibrary {
  let loaded: (FontsModule & TestingLibrary) | undefined;
  // The testing library comes from the same isolated registry as the hook, so both use one React;
  // with two copies the hook calls would fail.
  jest.isolateModules(() => {
    loaded = {
      ...jest.requireActual<TestingLibrary>('@testing-library/react-native/pure'),
      ...jest.requireActual<FontsModule>('./useAppFonts'),
    };
  });
  if (!loaded) {
    throw new Error('the module did not load');
  }
  return loaded;
}

beforeEach(() => mockLoadAsync.mockClear());

describe('useAppFonts', () => {
  it.each<[string, () => void]>([
    ['arrive', () => mockSettle.resolve()],
    ['fail to load', () => mockSettle.reject(new Error('font blocked'))],
  ])('is false while the fonts load and true once they %s', async (_case, finish) => {
    const { useAppFonts, renderHook, act } = freshModule();
    const view = renderHook(() => useAppFonts());
    expect(view.result.current).toBe(false);
    await act(async () => finish());
    expect(view.result.current).toBe(true);
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('is true from the first build when the load started at start has already finished, and loads once', async () => {
    const { loadAppFonts, useAppFonts, renderHook } = freshModule();
    const started = loadAppFonts();
    expect(loadAppFonts()).toBe(started);
    mockSettle.resolve();
    await started;
    const view = renderHook(() => useAppFonts());
    expect(view.result.current).toBe(true);
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('stops waiting once the given time is up, while the fonts still load', async () => {
    const { loadAppFonts, useAppFonts, renderHook } = freshModule();
    // `mockSettle` is not called here, so only the 20 ms timer can end the race and set the flag.
    await loadAppFonts(20);
    const view = renderHook(() => useAppFonts());
    expect(view.result.current).toBe(true);
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

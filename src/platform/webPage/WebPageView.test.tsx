/*
 * Renders the native page view and inspects the props it hands to the web view, calling the load
 * callback directly in place of real navigation.
 */
import { render, screen } from '@testing-library/react-native';
import WebPageView from './WebPageView.native';

const start = 'https://www.valmera.example/web_kandora/#corona_overview';

describe('native web page', () => {
  it('loads the start address with a GET and JavaScript, and follows no navigation of the page', () => {
    const onLoadEnd = jest.fn();
    render(<WebPageView startUrl={start} title="Corona Info" onLoadEnd={onLoadEnd} />);
    const view = screen.getByTestId('nativeWebView');
    expect(view.props.source).toEqual({ uri: start, method: 'GET' });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.onLoadEnd).toBe(onLoadEnd);

    // Puts the question the web view asks before a load; the answer is whether that load may go
    // ahead.
    const asks = (url: string, isTopFrame: boolean): boolean =>
      view.props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click', mainDocumentURL: start });
    // iOS asks about the first load too.
    expect(asks(start, true)).toBe(true);
    // Same host, different path: only the exact start address passes in the top frame.
    expect(asks('https://www.valmera.example/kontakt/', true)).toBe(false);
    // Frames inside the page do not move it.
    expect(asks('https://video.example/embed/1', false)).toBe(true);
  });
});

/*
 * Renders the native viewer with a cached file and checks the props that reach the underlying PDF
 * component, including that `onError` is handed through as the same function.
 */
import { render, screen } from '@testing-library/react-native';
import PdfView from './PdfView.native';

describe('native PdfView', () => {
  it('shows the downloaded file from page 1, paged sideways, and passes errors on', () => {
    const onError = jest.fn();
    render(<PdfView file={{ uri: 'file:///cache/Rechnung_R-1.pdf', name: 'Rechnung_R-1.pdf' }} onError={onError} />);
    const pdf = screen.getByTestId('nativePdf');
    expect(pdf.props).toMatchObject({
      source: { uri: 'file:///cache/Rechnung_R-1.pdf' },
      page: 1,
      horizontal: true,
      enablePaging: true,
      onError,
    });
  });
});

import type { PdfPort, PdfViewProps } from './port';

/** Records what each render was handed and draws nothing; a test reports a broken file through `onError`. */
export class FakePdf implements PdfPort {
  readonly rendered: PdfViewProps[] = [];

  readonly PdfView = (props: PdfViewProps) => {
    this.rendered.push(props);
    return null;
  };
}

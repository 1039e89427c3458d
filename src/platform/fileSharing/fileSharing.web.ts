import type { FileSharing } from './port';

const pdfType = 'application/pdf';

/** The browser's share sheet where it takes files; elsewhere the file is saved as a download. */
export function createFileSharing(): FileSharing {
  return {
    async sharePdf(file, text) {
      const blob = await (await fetch(file.uri)).blob();
      const shared = new File([blob], file.name, { type: pdfType });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
        await navigator.share({ files: [shared], text });
        return;
      }
      const link = document.createElement('a');
      link.href = file.uri;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    },
  };
}

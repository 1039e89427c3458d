import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../../..');

it('serves the pdf.js worker of the installed library from the web build', () => {
  const served = readFileSync(join(root, 'public/pdf.worker.min.mjs'));
  const installed = readFileSync(join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs'));
  // After an update of pdfjs-dist: copy its build/pdf.worker.min.mjs to public/.
  expect(served.equals(installed)).toBe(true);
});

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { JourneyContext } from '../harness';
import { writeQrVideo } from './qrVideo';

/** Chromium's camera plays `video`; with `allow` the permission prompt says yes by itself. */
function fakeCamera(video: string, allow: boolean): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
    ...(allow ? ['--use-fake-ui-for-media-stream'] : []),
  ];
}

/**
 * A page in a browser of its own whose camera films the QR code of `code`; with `allow` (the
 * default) the camera is allowed, otherwise its use is refused.
 */
export async function pageFilming(
  launchPage: JourneyContext['launchPage'],
  code: string,
  run: (page: Page) => Promise<void>,
  allow = true,
): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kandora-qr-'));
  try {
    const video = join(dir, 'qr.y4m');
    writeQrVideo(code, video);
    const page = await launchPage(fakeCamera(video, allow));
    if (allow) {
      await page.context().grantPermissions(['camera']);
    }
    await run(page);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

import { platform } from '../../platform/platform';

/** Hands a fixed address to the browser; a refusal fails with "Could not launch " and the address. */
export async function openURL(url: string): Promise<void> {
  if (!(await platform().urlLauncher.openUrl(url))) {
    throw new Error(`Could not launch ${url}`);
  }
}

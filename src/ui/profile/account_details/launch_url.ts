import { platform } from '../../../platform/services';

/** Opens `url` when some app can; otherwise the launch fails with "Could not launch " and the URL, unshown. */
export async function launchURL(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

/** The same, for a tap: a launch that fails only goes to the debug log. */
export function launchFromTap(url: string): void {
  launchURL(url).catch((e: unknown) => {
    if (__DEV__) console.log(e instanceof Error ? e.message : e);
  });
}

/** The new mail of "Contact Us": the contact mailbox, the subject, an empty body. */
export function contactMailUrl(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=`;
}

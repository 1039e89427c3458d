import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { settings } from '../../config/settings';
import { debugLog } from '../../lib/debugLog';
import { errorText } from '../../lib/errorText';
import { usePlatform } from '../../platform/usePlatform';
import { AppDialog } from '../../widgets/AppDialog';
import { launchOfThisStart, type RateMyApp } from './RateMyApp';

export const rateDialogTitle = 'Rate this app';
export const rateDialogText =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

export interface RatingPromptProps {
  /** As read when the shell was built; unverified learners are never asked. */
  isVerified: boolean;
}

/** Counts this start's launch once and, when the conditions hold, asks for a rating. */
export function RatingPrompt({ isVerified }: RatingPromptProps) {
  const [rating, setRating] = useState<RateMyApp | undefined>();
  const { ratingPreferences, storeReview, urlLauncher } = usePlatform();
  // A screen opened by its web address lies over the shell from the start: the question waits until
  // the learner is back on the shell.
  const shellShown = useIsFocused();

  useEffect(() => {
    let mounted = true;
    let frame: ReturnType<typeof setTimeout> | undefined;
    const ask = async (rateMyApp: RateMyApp) => {
      if (!isVerified || !rateMyApp.shouldOpenDialog) {
        return;
      }
      if (await storeReview.isAvailable()) {
        await storeReview.requestReview();
        await rateMyApp.remindLater();
      } else if (mounted) {
        setRating(rateMyApp);
      }
    };
    launchOfThisStart(ratingPreferences).then(
      (rateMyApp) => {
        if (!mounted) {
          return;
        }
        // After the next frame, so the shell is on screen first.
        frame = setTimeout(() => {
          ask(rateMyApp).catch((error: unknown) => debugLog(`Rating prompt failed: ${errorText(error)}`));
        }, 0);
      },
      (error: unknown) => debugLog(`Rating prompt state unavailable: ${errorText(error)}`),
    );
    return () => {
      mounted = false;
      if (frame !== undefined) {
        clearTimeout(frame);
      }
    };
  }, [isVerified, ratingPreferences, storeReview]);

  if (!rating || !shellShown) {
    return null;
  }
  const choose = (choice: (r: RateMyApp) => Promise<void>, after?: () => void) => () => {
    setRating(undefined);
    choice(rating).catch((error: unknown) => debugLog(`Saving the rating choice failed: ${errorText(error)}`));
    after?.();
  };
  return (
    <AppDialog
      visible
      title={rateDialogTitle}
      text={rateDialogText}
      onDismiss={() => setRating(undefined)}
      actions={[
        {
          label: 'Rate',
          onPress: choose(
            (r) => r.neverAskAgain(),
            () => {
              void urlLauncher.openUrl(settings.storePageUrl);
            },
          ),
        },
        { label: 'Maybe later', onPress: choose((r) => r.remindLater()) },
        { label: 'No thanks', onPress: choose((r) => r.neverAskAgain()) },
      ]}
    />
  );
}

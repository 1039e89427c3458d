import { Icon } from '../../widgets/Icon';
import { Component, Suspense, type ReactNode } from 'react';
import { onlineRequiredTitle } from '../../content/onlineNotice';
import { debugLog } from '../../lib/debugLog';
import { errorText } from '../../lib/errorText';
import { ScreenLoadError } from '../../navigation/lazyScreen';
import { useTheme } from '../../theme/ThemeContext';
import { useContentWidth } from '../../widgets/contentColumn';
import { FullPageIcon } from '../../widgets/FullPageIcon';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';
import { ThemedButton } from '../../widgets/ThemedButton';

export const retryLabel = 'Erneut versuchen';

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const width = useContentWidth();
  return (
    <FullPageIcon
      icon={<Icon name="wifi-off" size={width * 0.3} color={theme.colors.secondary} />}
      message={onlineRequiredTitle}
      extra={<ThemedButton label={retryLabel} onPressed={onRetry} />}
    />
  );
}

interface BoundaryState {
  error?: unknown;
}

/**
 * Catches a screen whose code could not be fetched (offline before it was ever stored); any other
 * error goes on up, as it would without this boundary.
 */
class LoadBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`Screen failed: ${errorText(error)}`);
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) {
      return this.props.children;
    }
    if (error instanceof ScreenLoadError) {
      return (
        <LoadFailed
          onRetry={() => {
            error.retry();
            this.setState({ error: undefined });
          }}
        />
      );
    }
    throw error;
  }
}

export interface ScreenLoadingProps {
  children: ReactNode;
  /** Drawn while the code arrives; a spinner unless given. */
  fallback?: ReactNode;
}

/** Where a screen loaded on demand shows while its code arrives, or could not arrive. */
export function ScreenLoading({ children, fallback = <FullPageSpinner /> }: ScreenLoadingProps) {
  return (
    <LoadBoundary>
      <Suspense fallback={fallback}>{children}</Suspense>
    </LoadBoundary>
  );
}

/*
 * Turns a failed load into an empty state with a retry button, choosing the words from the error
 * and the caller's message. Reloading is the caller's work: `onRetry` goes straight to the button,
 * and nothing here tracks whether a retry is running.
 */
import { describeError, isConnectivityError } from '@/core/network/api-exception';
import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmOutlinedButton } from '@/widgets/components/buttons';
import { EmptyState } from '@/widgets/components/empty-state';

export type ErrorViewProps = { error: unknown; onRetry: () => void; message?: string | null };

/** "Try again", as every failed load offers it. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  const { l10n } = useAppContext();
  return (
    <TmOutlinedButton
      icon="refresh"
      label={tr(l10n, 'Try again', 'እንደገና ይሞክሩ')}
      onPress={onRetry}
    />
  );
}

export function ErrorView({ error, onRetry, message }: ErrorViewProps) {
  const { l10n } = useAppContext();
  const retry = <RetryButton onRetry={onRetry} />;
  // Tested before `message`, so an offline user reads the offline text even when the caller passed
  // a message.
  if (isConnectivityError(error)) {
    return (
      <EmptyState
        icon="wifi-off"
        title={tr(l10n, "You're offline", 'ከመስመር ውጭ ነዎት')}
        message={tr(l10n, 'Connect to the internet and try again.', 'ኢንተርኔት ሲገናኝ እንደገና ይሞክሩ።')}
        action={retry}
      />
    );
  }
  // The caller's message becomes the title, with the described error below it. An empty string
  // counts as no message.
  if (message) {
    return (
      <EmptyState
        icon="error-outline"
        title={message}
        message={describeError(error, l10n)}
        action={retry}
      />
    );
  }
  // The last resort shows nothing of the error itself.
  return (
    <EmptyState
      icon="error-outline"
      title={tr(l10n, 'Something went wrong. Please try again.', 'ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።')}
      action={retry}
    />
  );
}

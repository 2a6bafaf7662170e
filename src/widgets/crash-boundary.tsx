/*
 * Replaces everything below it with a retry page when rendering throws. The thrown error turns
 * into a `failed` flag, the flag makes render return the retry page instead of the children, and
 * the button there clears the flag so the children mount again from scratch.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/l10n/tr';
import { useAppContext } from '@/widgets/app-context';
import { TmOutlinedButton } from '@/widgets/components/buttons';
import { EmptyState } from '@/widgets/components/empty-state';

function CrashView({ onRetry }: { onRetry: () => void }) {
  const { l10n, p } = useAppContext();
  return (
    <View style={[styles.fill, { backgroundColor: p.background }]}>
      <EmptyState
        icon="error-outline"
        title={tr(l10n, 'Something went wrong. Please try again.', 'ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።')}
        action={
          <TmOutlinedButton
            icon="refresh"
            label={tr(l10n, 'Try again', 'እንደገና ይሞክሩ')}
            onPress={onRetry}
          />
        }
      />
    </View>
  );
}

type State = { failed: boolean };

/** A render error shows a calm page with "Try again" instead of a blank screen. */
export class CrashBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { failed: false };

  /**
   * React calls this during rendering, so it may only return the new state. Errors thrown in event
   * handlers or async code do not come here.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  /**
   * An arrow field keeps `this` bound when passed on as `onRetry`. If the children throw again,
   * the flag simply goes back to true.
   */
  private readonly retry = () => this.setState({ failed: false });

  render() {
    if (this.state.failed) return <CrashView onRetry={this.retry} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });

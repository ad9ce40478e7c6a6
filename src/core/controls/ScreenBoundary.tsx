import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KeyValueStorage } from '../../platform/storage';
import { t } from '../localisation';
import { logger } from '../../platform/logger';
import { markCrashed } from '../store/crashMarks';
import { Colors } from '../theme/colors';
import { Button } from './Button';

export interface ScreenBoundaryProps {
  /** The screen group, for the log and the view's test id. */
  name: string;
  /** Saved slices the group draws from: a failure keeps them out of the next restore. */
  slices?: readonly string[];
  /** Where the marks go; the app's plain storage unless a test gives its own. */
  marks?: KeyValueStorage;
  children: ReactNode;
}

/** A screen's code could not be fetched: the network's fault, not the saved records'. */
export class CodeFetchError extends Error {
  constructor(cause: unknown) {
    super('A screen could not be fetched', { cause });
    this.name = 'CodeFetchError';
  }
}

interface State {
  failed: boolean;
}

/**
 * Catches a failure while a screen group draws, so one bad record costs that group a
 * "try again" view instead of blanking the whole application.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    // The message names a record's keys at most, never its values.
    logger.error(`[screen] ${this.props.name} failed`, error);
    // Code that did not arrive says nothing about the saved records: keep them for the restore.
    if (error instanceof CodeFetchError) return;
    void markCrashed(this.props.slices ?? [], this.props.marks);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID={`screen-failed-${this.props.name}`}>
        <Text style={styles.message} accessibilityRole="alert">
          {t('Something went wrong, please try again!')}
        </Text>
        <Button label={t('Try Again')} onPress={this.retry} testID="screen-try-again" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 20,
    backgroundColor: Colors.brandWhite,
  },
  message: { fontSize: 16, color: Colors.brandBlack, textAlign: 'center' },
});

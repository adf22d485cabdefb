import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ToolkitErrors } from './platform/toolkit_errors';
import { QnPalette } from './qn_theme';

/** Reports errors thrown while a screen draws to the app-wide toolkit error handler. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    ToolkitErrors.report({ error, componentStack: info.componentStack ?? undefined });
  }

  render() {
    return this.state.failed ? <View style={styles.placeholder} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: QnPalette.white },
});

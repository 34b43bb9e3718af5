import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './app_text';
import { debugLog } from '../../platform/system/log';
import { describeError } from '../../platform/storage/write_failures';
import { colors, textStyle } from '../theme';
import { ActionButton } from './action_button';
import { en } from '../i18n/en';
import { t } from '../i18n/translator';

export const ERROR_TITLE = en['common.somethingWrong'];

interface Props {
  /** Names the failed part in the log. */
  where: string;
  /** "Back to home": leave for the home page; the boundary then tries its children again. */
  onBackHome(): void;
  /** Pages that work without the failed one, offered beside "Back to home" (home's own failure). */
  waysOut?: readonly { label: string; onPress(): void }[];
  /** A change of this value draws the children again, e.g. when their page is shown again. */
  retryWhen?: unknown;
  children: ReactNode;
}

/** A render error shows a calm page instead of a blank screen; nothing stored is touched. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog(`${this.props.where}: could not be drawn: ${describeError(error)}`);
  }

  componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.retryWhen !== this.props.retryWhen) {
      this.setState({ failed: false });
    }
  }

  private backHome = () => {
    this.props.onBackHome();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="error-page">
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {t('common.somethingWrong')}
        </Text>
        <Text style={styles.line}>{t('common.pageNotShown')}</Text>
        <ActionButton
          label={t('common.backToHome')}
          color={colors.accent}
          onPress={this.backHome}
        />
        {this.props.waysOut?.map(({ label, onPress }) => (
          <ActionButton key={label} label={label} color={colors.accent} onPress={onPress} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    gap: 16,
    backgroundColor: colors.paleYellow,
  },
  title: textStyle('titleLarge', { weight: 600, color: colors.accent }),
  line: textStyle('bodyLarge', { weight: 400, color: colors.nearBlack, lineHeight: 24 }),
});

import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { useTabIndex, type TabController } from './tab_controller';
import { useTexts } from '../i18n/translator';

/**
 * One dot per tab, spread across the given width; the current one is blue. The dots
 * cannot be pressed, so a screen reader hears one picture: "Page 1 of 3".
 */
export function PageDots({ controller }: { controller: TabController }) {
  const index = useTabIndex(controller);
  const t = useTexts();
  return (
    <View
      style={styles.row}
      role="img"
      accessibilityLabel={t('common.pageDots', { page: index + 1, pages: controller.length })}
    >
      {Array.from({ length: controller.length }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'dot-current' : 'dot'}
          style={[
            styles.dot,
            { backgroundColor: i === index ? colors.dotActive : colors.dotInactive },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

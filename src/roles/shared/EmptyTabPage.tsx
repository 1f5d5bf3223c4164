/*
 * Draws a plain placeholder for a screen that has no content, either directly with a title or as a
 * ready component made by the factory for use as a tab page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../state/scaling';
import { CustomAppbar } from '../../components/CustomAppbar';
import { backgroudColor, blacksubTitle } from '../../utils/colors';
import { normal } from '../../utils/textStyle';

export const NOT_BUILT_TEXT = 'This page is not available yet.';

/** Stands in for a page that is not built yet, and says so. */
export function EmptyTabPage({ title, back = false }: { title: string; back?: boolean }) {
  // With back set, the page shows the back arrow and paints its own background; otherwise it stays
  // transparent over whatever holds it.
  const s = useScale();
  return (
    <View style={[styles.page, back ? styles.pushed : null]} testID="empty-tab-page">
      <CustomAppbar title={title} subtitle="" showBackIcon={back} enableBack={back} />
      <View style={styles.centre}>
        <Text style={{ color: blacksubTitle, fontSize: s.sp(14), fontFamily: normal, textAlign: 'center' }}>
          {NOT_BUILT_TEXT}
        </Text>
      </View>
    </View>
  );
}

/** The tab pages that are not built yet, by label. */
export const emptyPage = (title: string): React.ComponentType => {
  // Each call makes a new component type, so call it once outside rendering; a fresh type per draw
  // would make React remount the page.
  const Page = () => <EmptyTabPage title={title} />;
  Page.displayName = `Empty${title}Page`;
  return Page;
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  pushed: { backgroundColor: backgroudColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
});

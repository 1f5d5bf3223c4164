import React, { useEffect, useState } from 'react';
import { Image as AssetImage, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Image } from 'expo-image';
import { useScale } from '../../state/scaling';
import { assetSource } from '../../components/assetImages';

export const fullName = (m: { firstName?: string; lastName?: string }) => `${m.firstName ?? ''} ${m.lastName ?? ''}`;

/**
 * A picture from a link. Without a fallback a link that cannot be loaded
 * leaves the box empty; with one, that bundled picture takes its place.
 */
export function NetworkPicture({
  uri,
  style,
  fallback,
  fallbackStyle,
  testID,
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  fallback?: string;
  fallbackStyle?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [uri]);
  if (uri === '' || failed) {
    if (!fallback) return <View style={style as object} testID={testID ? `${testID}-empty` : undefined} />;
    return <AssetImage source={assetSource(fallback)} style={fallbackStyle ?? style} resizeMode="contain" testID={testID ? `${testID}-fallback` : undefined} />;
  }
  return <Image source={{ uri }} style={style} contentFit="cover" onError={() => setFailed(true)} testID={testID} />;
}

/** A row of a contact card: the icon takes one share of the width, the text eight. */
export function ContactRow({ icon, size, children }: { icon: string; size: [number, number]; children: React.ReactNode }) {
  const s = useScale();
  return (
    <View style={[styles.contactRow, { paddingVertical: s.h(10) }]}>
      <View style={styles.contactIcon}>
        <AssetImage source={assetSource(icon)} style={{ width: s.w(size[0]), height: s.h(size[1]) }} resizeMode="contain" />
      </View>
      <View style={styles.contactText}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  contactIcon: { flex: 1, alignItems: 'center' },
  contactText: { flex: 8 },
});

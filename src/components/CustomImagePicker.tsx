/*
 * Lets the user supply one picture and keeps its local path in a TextEditingController. A tap on
 * the field opens a small dialog; its main button closes the dialog and asks the gallery or camera
 * for a picture. The path then goes into the controller, whose change redraws the field as
 * uploaded. Cancelling, refusing the camera or a failing picker all leave the controller as it
 * was, so an earlier picture survives them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as ImagePicker from 'expo-image-picker';
import type { TextEditingController } from '../state/TextEditingController';
import { useListenable } from '../state/lookup';
import { useScale } from '../state/scaling';
import { brandGreen } from '../utils/colors';
import { log } from '../utils/logger';
import { FieldCaption, fieldColors } from './CustomTextfield';

/** Asks the platform for one picture; null when the user leaves without one. */
export async function pickImage(fromGallery: boolean): Promise<string | null> {
  let result: ImagePicker.ImagePickerResult;
  if (fromGallery) {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  } else {
    // The browser asks for the camera itself, and only within the user's tap.
    if (Platform.OS !== 'web') {
      // Permission must be settled before the camera is launched. A refusal gives null, the same
      // answer as a cancel, so callers cannot tell the two apart.
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1, cameraType: ImagePicker.CameraType.back });
  }
  // A cancelled result has null assets; the length test also covers an empty list, so the first
  // entry below exists.
  if (result.canceled || !result.assets?.length) return null;
  return result.assets[0].uri;
}

export interface CustomImagePickerProps {
  /** Receives the local path of the picked picture; a non-empty text counts as supplied. */
  controller: TextEditingController;
  /**
   * Shown until a picture is supplied, and used as the spoken name when the label is empty.
   */
  hint: string;
  label: string;
  /** true: the gallery; false: the camera. */
  showGallery?: boolean;
}

/** A captioned field through which the user supplies one picture from the gallery or the camera. */
export function CustomImagePicker({ controller, hint, label, showGallery = true }: CustomImagePickerProps) {
  useListenable(controller);
  const s = useScale();
  const [dialog, setDialog] = useState(false);
  // The picker can answer long after the screen has gone. A ref carries this across renders, so
  // the callback reads the present state and not the one from the time of the tap.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode in development runs the
    // effect, its cleanup and the effect once more; without this line the ref would stay false and
    // picks would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const uploaded = controller.text !== '';

  // pickImage is called straight from the press with no await before it, which keeps the browser's
  // camera request within the user's tap.
  const pick = () => {
    setDialog(false);
    pickImage(showGallery)
      .then((path) => {
        // Null means no picture, so the old path stays. After unmounting, a late path is dropped
        // instead of being written to the controller.
        if (path !== null && mounted.current) controller.text = path;
      })
      .catch((e: unknown) => log.warn('image picker failed', e));
  };

  // Box text, spoken value and icon all hang on the same uploaded flag, so they change together.
  return (
    <View>
      <FieldCaption label={label} />
      <Pressable
        onPress={() => setDialog(true)}
        accessibilityRole="button"
        accessibilityLabel={label !== '' ? label : hint}
        accessibilityValue={{ text: uploaded ? 'Uploaded' : hint }}
        style={[styles.box, { height: s.h(47), borderRadius: s.r(10), paddingHorizontal: s.w(10) }]}
      >
        <Text style={[styles.text, { fontSize: s.sp(15) }]} numberOfLines={1}>
          {uploaded ? 'Uploaded' : hint}
        </Text>
        <MaterialIcons
          testID={uploaded ? 'picked-mark' : 'camera-mark'}
          name={uploaded ? 'check-circle' : 'camera-alt'}
          size={30}
          color={fieldColors.icon}
        />
      </Pressable>
      {/* No tap beside the dialog closes it; the system back does. */}
      <Modal visible={dialog} transparent animationType="fade" onRequestClose={() => setDialog(false)}>
        <View style={styles.backdrop}>
          <View style={[styles.dialog, { borderRadius: s.r(12) }]} accessibilityViewIsModal>
            <Text style={styles.title}>{showGallery ? 'Please upload' : 'Please capture'}</Text>
            <Pressable accessibilityRole="button" onPress={pick} style={styles.raised}>
              <Text style={styles.raisedText}>{showGallery ? 'Gallery' : 'Camera'}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => setDialog(false)} style={styles.textButton}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The raised button sets both elevation, which draws the shadow on Android, and the shadow
 * properties that iOS uses.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: fieldColors.fill },
  text: { flex: 1, color: fieldColors.hint },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', paddingVertical: 20, paddingHorizontal: 24, minWidth: 260, alignItems: 'center' },
  title: { color: brandGreen, fontSize: 18, textAlign: 'center', marginBottom: 18 },
  raised: {
    backgroundColor: brandGreen,
    borderRadius: 6,
    paddingHorizontal: 28,
    paddingVertical: 10,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
  },
  raisedText: { color: '#FFFFFF', fontSize: 15 },
  textButton: { marginTop: 10, paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: brandGreen, fontSize: 15 },
});
